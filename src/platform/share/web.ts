import type { FileShareOutcome, SharedFile, ShareOutcome, SharePort } from './index';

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

  async shareFile(file: SharedFile): Promise<FileShareOutcome> {
    const made = new File([file.bytes ? new Uint8Array(file.bytes) : file.text], file.name, { type: file.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [made] })) {
      try {
        await navigator.share(file.message === undefined ? { files: [made] } : { files: [made], text: file.message });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is an answer; any other refusal falls back to a download.
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      }
    }
    const url = URL.createObjectURL(made);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.append(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    if (file.message !== undefined) await navigator.clipboard.writeText(file.message).catch(() => undefined);
    return 'downloaded';
  }

  async copyText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
