import { useLayoutEffect, useState } from 'react';

/**
 * False on the first render, true from the commit after it. A windowed list drawn in the same
 * commit as the box that scrolls it reads the box's ref before React has set it (a child's
 * effects run before its parent's ref), and then never follows its scrolls: the component that
 * draws the box draws the list once this is true.
 */
export function useBoxMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);
  return mounted;
}
