/*
 * Answers install questions from public fields that can be set directly, and counts the prompts
 * asked for.
 */
import type { AppInstallPort } from './index';

export class MemoryAppInstall implements AppInstallPort {
  standalone = false;
  promptAvailable = false;
  prompts = 0;
  private readonly listeners = new Set<() => void>();
  isStandalone(): boolean {
    return this.standalone;
  }
  canPromptInstall(): boolean {
    return this.promptAvailable;
  }
  async promptInstall(): Promise<'accepted' | 'dismissed' | 'unavailable'> {
    if (!this.promptAvailable) return 'unavailable';
    // Only prompts that were available are counted, and promptAvailable stays as it was, so asking
    // again counts again.
    this.prompts++;
    return 'dismissed';
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
