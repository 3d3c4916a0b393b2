import type { UrlLauncher } from './index';

/** Keeps the addresses it was asked to open, and says each one opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
