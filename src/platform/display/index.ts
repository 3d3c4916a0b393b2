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
}

let installed: DisplayPort | null = null;

export function installDisplay(port: DisplayPort): void {
  installed = port;
}

export function display(): DisplayPort {
  if (!installed) throw new Error('No display installed');
  return installed;
}
