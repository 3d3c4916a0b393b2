/*
 * Tracks whether the page runs standalone and holds on to the browser's install event until
 * promptInstall uses it. Browser events and finished prompts all pass through changed, which tells
 * the listeners to read the state again.
 */
import type { AppInstallPort } from './index';

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Keeps the browser's install prompt from the moment it is offered (made at start-up). */
export class WebAppInstall implements AppInstallPort {
  private deferred: InstallPromptEvent | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly standalone = typeof matchMedia === 'function' ? matchMedia('(display-mode: standalone)') : null;

  constructor() {
    window.addEventListener('beforeinstallprompt', (e) => {
      // Stops the browser from showing its own prompt, so the app can choose the moment.
      e.preventDefault();
      this.deferred = e as InstallPromptEvent;
      this.changed();
    });
    window.addEventListener('appinstalled', () => {
      this.deferred = null;
      this.changed();
    });
    this.standalone?.addEventListener('change', () => this.changed());
  }

  private changed(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  isStandalone(): boolean {
    const nav = navigator as Navigator & { standalone?: boolean };
    // Some browsers report a home-screen launch through navigator.standalone, so either sign is
    // enough.
    return this.standalone?.matches === true || nav.standalone === true;
  }

  canPromptInstall(): boolean {
    return this.deferred !== null;
  }

  async promptInstall(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    const e = this.deferred;
    if (!e) return 'unavailable';
    // A prompt can be shown once.
    this.deferred = null;
    // With deferred already cleared, a second call made while this prompt is open gets
    // 'unavailable'.
    await e.prompt();
    const choice = await e.userChoice;
    this.changed();
    return choice.outcome;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
