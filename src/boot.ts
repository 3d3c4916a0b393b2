import { beginEarlyStart } from './app/early_start';
import { developerWarning } from './core/developer_log';

/**
 * The page's entry. The splash of index.html is drawn before anything runs: the app starts in the
 * task after the first frame (its code is preloaded meanwhile), so the first frame never waits
 * for the app's code. A hidden page draws no frames, so it starts at once. The remote
 * configuration's fetch and pause begin first: they run while the app's code is evaluated.
 */
function start(): void {
  beginEarlyStart();
  import('./main').catch((e: unknown) => {
    // Nothing of the app is there to report it; the splash stays.
    developerWarning('The app could not be loaded', e);
  });
}

if (document.visibilityState === 'hidden') start();
else requestAnimationFrame(() => setTimeout(start, 0));
