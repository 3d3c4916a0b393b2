/*
 * Replaces the real screen and document with plain fields that a test sets and inspects. The two
 * setter methods store the new value before they call the listeners, so a listener that asks the
 * display already sees the change. Assigning those fields directly changes the value but notifies
 * nobody.
 */
import type { DisplayPort, ScreenSize } from './index';

/** A display driven by the test. */
export class MemoryDisplay implements DisplayPort {
  locales: string[] = ['en-US'];
  size: ScreenSize = { width: 375, height: 812 };
  scale = 1;
  lang = 'en';
  dir: 'ltr' | 'rtl' = 'ltr';
  /**
   * Portrait locking rejects unless a test sets this to false.
   */
  lockFails = true;
  bootSplash = false;
  private localeListeners = new Set<() => void>();
  private resizeListeners = new Set<() => void>();

  preferredLocales(): string[] {
    return this.locales;
  }
  onLocalesChange(listener: () => void): () => void {
    this.localeListeners.add(listener);
    // A Set holds the same function once, so after a double subscription either returned function
    // ends both.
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
    // Null when the test runs without a DOM.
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
}
