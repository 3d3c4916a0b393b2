import type { SharedFile, SharePort } from './index';

/** Web Share where the browser has it, else the clipboard. */
export class WebShare implements SharePort {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }

  async shareFile(file: SharedFile): Promise<'shared' | 'downloaded'> {
    const made = new File([file.text], file.name, { type: file.type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [made] })) {
      try {
        await navigator.share({ files: [made] });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is an answer; any other refusal falls back to a download.
        if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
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
    return 'downloaded';
  }
}
