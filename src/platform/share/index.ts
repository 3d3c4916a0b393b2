/** How a share ended: the sheet took it, the text went to the clipboard instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform share sheet. */
export interface SharePort {
  /** `subject` is the share's title where the sheet has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Hands a file to the share sheet where the platform shares files, else saves it as a
   * download; says which of the two happened.
   */
  shareFile(file: SharedFile): Promise<'shared' | 'downloaded'>;
}

/** A small text file made by the app (a calendar file). */
export interface SharedFile {
  name: string;
  type: string;
  text: string;
}

let installed: SharePort | null = null;

export function installShare(port: SharePort): void {
  installed = port;
}

export function sharePort(): SharePort {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
