/** The platform share sheet. */
export interface SharePort {
  shareText(text: string): Promise<void>;
}

let installed: SharePort | null = null;

export function installShare(port: SharePort): void {
  installed = port;
}

export function sharePort(): SharePort {
  if (!installed) installed = new MemoryShare();
  return installed;
}

export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
