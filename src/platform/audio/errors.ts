export class AudioLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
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

/** A load ended because a newer load took the player: no fault of the source. */
export class AudioSourceReplaced extends AudioLoadError {
  constructor(url: string) {
    super(url, 'replaced by another load');
    this.name = 'AudioSourceReplaced';
  }
}
