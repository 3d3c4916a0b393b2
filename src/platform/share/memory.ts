import type { SharedFile, SharePort } from './index';

/** Keeps what was shared. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  readonly files: SharedFile[] = [];
  /** What a file share answers: the test picks whether the platform shares files. */
  fileAnswer: 'shared' | 'downloaded' = 'downloaded';
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }

  async shareFile(file: SharedFile): Promise<'shared' | 'downloaded'> {
    this.files.push(file);
    return this.fileAnswer;
  }
}
