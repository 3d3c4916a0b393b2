import { useEffect, useLayoutEffect, useState } from 'react';
import { nextTask } from '@/core/next_task';

/**
 * False on the first render, true from the commit after it. `later` waits for a task of its own,
 * so a page whose first task is long already (a map being made) draws a list apart from it.
 */
export function useBoxMounted(later = false): boolean {
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => {
    if (!later) setMounted(true);
  }, [later]);
  useEffect(() => {
    if (!later) return;
    let live = true;
    nextTask(() => live && setMounted(true));
    return () => {
      live = false;
    };
  }, [later]);
  return mounted;
}
