import type { SharePort } from './index';

/** Keeps what was shared. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
