/** What code that only stops the audio that plays needs of it. */
export interface PlayingAudio {
  readonly isDisposed: boolean;
  stopAudio(): Promise<void>;
  dispose(): void;
}

/**
 * The manager of the feature screen that plays now, as code that only stops it sees it. Apart
 * from the manager's own module, so that such code (the explore page) does not load the player.
 */
let playing: PlayingAudio | null = null;

export function playingAudio(): PlayingAudio | null {
  return playing;
}

export function setPlayingAudio(manager: PlayingAudio | null): void {
  playing = manager;
}
