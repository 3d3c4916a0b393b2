import { nextTask } from './next_task';

/**
 * Resolves in a task after the next two frames: what was set just now has been rendered and drawn
 * by then (a render may fall after the first frame). A hidden page draws no frames, so a timer
 * stands in after `limitMs`.
 */
export function afterFrames(limitMs = 250): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      nextTask(resolve);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      nextTask(resolve);
    };
    const timer = setTimeout(finish, limitMs);
    requestAnimationFrame(() => requestAnimationFrame(finish));
  });
}
