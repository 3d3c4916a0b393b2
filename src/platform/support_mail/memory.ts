import type { SupportMailer, SupportRequest } from './index';

export class MemorySupportMailer implements SupportMailer {
  readonly sent: SupportRequest[] = [];
  /** The next sends fail with this while it is set. */
  failWith: Error | null = null;
  async send(request: SupportRequest): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sent.push(request);
  }
}
