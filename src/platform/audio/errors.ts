export class AudioLoadError extends Error {
  constructor(readonly url: string, reason: string) {
    super(`Could not load audio ${url}: ${reason}`);
    this.name = 'AudioLoadError';
  }
}
