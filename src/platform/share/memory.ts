import type { ShareOutcome, SharePort } from './index';

/** Keeps what was shared. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  readonly subjects: (string | undefined)[] = [];
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(text);
    this.subjects.push(subject);
    return 'shared';
  }
}
