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
  if (!installed) installed = new MemoryUrlLauncher();
  return installed;
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
