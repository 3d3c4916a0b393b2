import { useEffect, useLayoutEffect, useState } from 'react';
import { nextTask } from '@/core/next_task';

/**
 * False on the first render, true from the commit after it. A windowed list drawn in the same
 * commit as the box that scrolls it reads the box's ref before React has set it (a child's
 * effects run before its parent's ref), and then never follows its scrolls: the component that
 * draws the box draws the list once this is true. `later` waits for a task of its own, so a page
 * whose first task is long already (a map being made) draws the list apart from it.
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
