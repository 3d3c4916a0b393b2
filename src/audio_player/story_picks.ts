import { AudioLoadReplaced } from './audio_player_manager';

/**
 * Numbers the stories picked one after another on a screen: a pick that a later one overtook
 * while it loaded ends quietly, so the newest pick wins.
 */
export class StoryPicks {
  private last = 0;

  /** A new pick; the check stays true until a later pick is made. */
  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}

/**
 * A load that a newer one took the player from, or whose player was released: no fault of the
 * story, nothing to tell or report.
 */
export function isReplacedLoad(e: unknown): e is AudioLoadReplaced {
  return e instanceof AudioLoadReplaced;
}

/** Waits for a load: false when it was replaced or its player released; any other failure is thrown. */
export async function loadedUnlessReplaced(load: Promise<void>): Promise<boolean> {
  try {
    await load;
    return true;
  } catch (e) {
    if (isReplacedLoad(e)) return false;
    throw e;
  }
}
