/** How a share ended: the sheet took it, the text went to the clipboard instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** How a file share ended: the sheet took it, it was saved as a download instead, or the user closed the sheet. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** The platform share sheet. */
export interface SharePort {
  /** `subject` is the share's title where the sheet has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Hands a file to the share sheet where the platform shares files, else saves it as a
   * download; says which happened, or that the user closed the sheet.
   */
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
  /** Puts a text on the clipboard. */
  copyText(text: string): Promise<void>;
}

/** A small file made by the app (a calendar file, a QR picture): its text, or its bytes when given. */
export interface SharedFile {
  name: string;
  type: string;
  text: string;
  bytes?: Uint8Array;
  /** Shared along with the file; copied to the clipboard when the file is downloaded instead. */
  message?: string;
}

let installed: SharePort | null = null;

export function installShare(port: SharePort): void {
  installed = port;
}

export function sharePort(): SharePort {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
