export class AudioLoadError extends Error {
  constructor(readonly url: string, reason: string) {
    super(`Could not load audio ${url}: ${reason}`);
    this.name = 'AudioLoadError';
  }
}

/** A load ended because its player was released: no fault of the source. */
export class AudioPlayerReleased extends AudioLoadError {
  constructor(url: string) {
    super(url, 'the player was released');
    this.name = 'AudioPlayerReleased';
  }
}
