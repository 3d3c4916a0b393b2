import type { FileShareOutcome, SharedFile, ShareOutcome, SharePort } from './index';

/** Keeps what was shared. */
export class MemoryShare implements SharePort {
  readonly shared: string[] = [];
  readonly subjects: (string | undefined)[] = [];
  readonly files: SharedFile[] = [];
  /** What a file share answers: the test picks whether the platform shares files. */
  fileAnswer: FileShareOutcome = 'downloaded';
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.shared.push(text);
    this.subjects.push(subject);
    return 'shared';
  }

  readonly copied: string[] = [];
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  async shareFile(file: SharedFile): Promise<FileShareOutcome> {
    this.files.push(file);
    return this.fileAnswer;
  }
}
