/*
 * Answers from the browser's window, navigator and document at the moment of each call and keeps
 * no state of its own. Each subscription returns a function that removes the same listener, and
 * the caller must run it to stop the calls.
 */
import type { DisplayPort, ScreenSize } from './index';

/** The id of the splash in index.html. */
const BOOT_SPLASH_ID = 'boot-splash';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebDisplay implements DisplayPort {
  preferredLocales(): string[] {
    // A missing or empty list falls back to the single language. The filter then drops absent or
    // empty entries, so the result can be an empty array.
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return list.filter((l): l is string => typeof l === 'string' && l !== '');
  }

  onLocalesChange(listener: () => void): () => void {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }

  screenSize(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }

  textScale(): number {
    // Measures the root font size against 16 px, the usual browser default: 20px gives 1.25. An
    // unreadable or zero size counts as 1.
    const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(px) && px > 0 ? px / 16 : 1;
  }

  rootElement(): HTMLElement | null {
    return document.documentElement;
  }

  setDocumentLanguage(lang: string, dir: 'ltr' | 'rtl'): void {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }

  async lockPortrait(): Promise<void> {
    // The cast makes both the orientation object and its lock method optional, because not every
    // browser has them.
    const o = screen.orientation as unknown as LockableOrientation | undefined;
    if (!o?.lock) throw new Error('Orientation lock is not available');
    await o.lock('portrait-primary');
  }

  // index.html draws it, so the first frame needs no script.
  bootSplashShown(): boolean {
    return document.getElementById(BOOT_SPLASH_ID) !== null;
  }

  removeBootSplash(): void {
    document.getElementById(BOOT_SPLASH_ID)?.remove();
  }
}
