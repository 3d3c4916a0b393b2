/**
 * Whether the app runs installed. A web app has no link settings of its own: its links open in
 * it while it runs installed (standalone), and installing is the browser's prompt where it has one.
 */
export interface AppInstallPort {
  isStandalone(): boolean;
  /** Whether the browser offered its install prompt (it may never do so). */
  canPromptInstall(): boolean;
  /** Shows the browser's install prompt; 'unavailable' when there is none to show. */
  promptInstall(): Promise<'accepted' | 'dismissed' | 'unavailable'>;
  /** Runs the listener when the display mode or the prompt's availability changes. */
  onChange(listener: () => void): () => void;
}

let installed: AppInstallPort | null = null;

export function installAppInstall(port: AppInstallPort): void {
  installed = port;
}

export function appInstall(): AppInstallPort {
  if (!installed) throw new Error('No app install state installed');
  return installed;
}
