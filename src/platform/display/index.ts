/** The screen, the device's locale list and the document's language, as the root view needs them. */
export interface ScreenSize {
  width: number;
  height: number;
}

export interface DisplayPort {
  /** The device's preferred locales, most preferred first (BCP 47 tags such as "en-US"). */
  preferredLocales(): string[];
  onLocalesChange(listener: () => void): () => void;
  screenSize(): ScreenSize;
  onResize(listener: () => void): () => void;
  /** The user's text scale (1 for the default text size). */
  textScale(): number;
  /** The element that carries the design-unit properties. */
  rootElement(): HTMLElement | null;
  /** Sets lang and dir on the document. */
  setDocumentLanguage(lang: string, dir: 'ltr' | 'rtl'): void;
  /** Keeps the app in portrait; fails where the platform refuses (a browser tab always does). */
  lockPortrait(): Promise<void>;
  /** Whether the splash that the page draws before any script is still up. */
  bootSplashShown(): boolean;
  /** Takes that splash away; the app calls it in the frame that draws its first screen. */
  removeBootSplash(): void;
  /**
   * The page is being hidden on its way out (closed, reloaded, navigated away from); `kept` is
   * true when the browser keeps it in its back-forward cache to show it again.
   */
  onPageHide(listener: (event: { kept: boolean }) => void): () => void;
}

let installed: DisplayPort | null = null;

export function installDisplay(port: DisplayPort): void {
  installed = port;
}

export function display(): DisplayPort {
  if (!installed) installed = new MemoryDisplay();
  return installed;
}

/** A display driven by the test. */
export class MemoryDisplay implements DisplayPort {
  locales: string[] = ['en-US'];
  size: ScreenSize = { width: 375, height: 812 };
  scale = 1;
  lang = 'en';
  dir: 'ltr' | 'rtl' = 'ltr';
  lockFails = true;
  bootSplash = false;
  private localeListeners = new Set<() => void>();
  private resizeListeners = new Set<() => void>();
  private pageHideListeners = new Set<(event: { kept: boolean }) => void>();

  preferredLocales(): string[] {
    return this.locales;
  }
  onLocalesChange(listener: () => void): () => void {
    this.localeListeners.add(listener);
    return () => this.localeListeners.delete(listener);
  }
  setLocales(locales: string[]): void {
    this.locales = locales;
    this.localeListeners.forEach((l) => l());
  }
  screenSize(): ScreenSize {
    return this.size;
  }
  onResize(listener: () => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }
  resize(size: ScreenSize): void {
    this.size = size;
    this.resizeListeners.forEach((l) => l());
  }
  textScale(): number {
    return this.scale;
  }
  rootElement(): HTMLElement | null {
    return typeof document !== 'undefined' ? document.documentElement : null;
  }
  setDocumentLanguage(lang: string, dir: 'ltr' | 'rtl'): void {
    this.lang = lang;
    this.dir = dir;
  }
  async lockPortrait(): Promise<void> {
    if (this.lockFails) throw new Error('Orientation lock is not available');
  }
  bootSplashShown(): boolean {
    return this.bootSplash;
  }
  removeBootSplash(): void {
    this.bootSplash = false;
  }
  onPageHide(listener: (event: { kept: boolean }) => void): () => void {
    this.pageHideListeners.add(listener);
    return () => this.pageHideListeners.delete(listener);
  }
  /** The page goes away, as the test says. */
  hidePage(event: { kept: boolean }): void {
    this.pageHideListeners.forEach((l) => l(event));
  }
}
