import { useCallback, useEffect, useRef } from 'react';
import { nextTask } from '@/core/next_task';

/**
 * A step run in the task after the one that asked for it (a tap), once however often it is asked
 * for meanwhile, and not at all once the caller's view is gone. A tap that opens a page then ends
 * its own task before the new page is drawn: on a slow phone the two in one task held the tap on
 * "Start Tour" for some 200 ms.
 */
export function useNextTaskOnce(): (step: () => void) => void {
  const pending = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return useCallback((step: () => void) => {
    if (pending.current) return;
    pending.current = true;
    nextTask(() => {
      pending.current = false;
      if (live.current) step();
    });
  }, []);
}
