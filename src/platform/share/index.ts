/** The platform share sheet. */
export interface SharePort {
  shareText(text: string): Promise<void>;
}

let installed: SharePort | null = null;

export function installShare(port: SharePort): void {
  installed = port;
}

export function sharePort(): SharePort {
  if (!installed) throw new Error('No share sheet installed');
  return installed;
}
