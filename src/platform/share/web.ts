import type { ShareOutcome, SharePort } from './index';

/** Web Share where the browser has it, else the clipboard. */
export class WebShare implements SharePort {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      } catch (e) {
        // Closing the sheet is no failure; a refused share falls back to the clipboard.
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
