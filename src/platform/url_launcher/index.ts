/** Opens web pages outside the app (store pages, privacy pages, system settings links). */
export interface UrlLauncher {
  /** Resolves true when the page was opened. */
  open(url: string): Promise<boolean>;
}

let installed: UrlLauncher | null = null;

export function installUrlLauncher(l: UrlLauncher): void {
  installed = l;
}

export function urlLauncher(): UrlLauncher {
  if (!installed) throw new Error('No URL launcher installed');
  return installed;
}
