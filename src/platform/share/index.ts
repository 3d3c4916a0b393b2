/** How a share ended: the sheet took it, the text went to the clipboard instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform share sheet. */
export interface SharePort {
  /** `subject` is the share's title where the sheet has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

let installed: SharePort | null = null;

export function installShare(port: SharePort): void {
  installed = port;
}

export function sharePort(): SharePort {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
