import type { UrlLauncher } from './index';

const ALLOWED = /^(https?:|mailto:|tel:)/i;

export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!ALLOWED.test(url)) throw new Error(`Refusing to open ${url.split(':')[0]} link`);
    // With noopener the browser hands back no window, so there is nothing more to test.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
