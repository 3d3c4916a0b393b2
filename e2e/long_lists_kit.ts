import type { Locator } from 'playwright-core';
import { expect } from './fixtures';

/** Whether `target` is drawn and wholly inside `box`'s visible part. */
export async function within(box: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [b, t] = await Promise.all([box.boundingBox(), target.boundingBox()]);
  return b !== null && t !== null && t.y >= b.y - 1 && t.y + t.height <= b.y + b.height + 1;
}

/**
 * Scrolls `box` until `target` is in view: in long strides (a flick) toward the list's end, then
 * half a screen at a time; `half` keeps to half screens (a target in the middle of the list), `up`
 * scrolls toward its top. Each stride waits two frames, so the entries the list draws for it are in
 * before the look; a target passed all the same (a slow draw, heights measured late) is sought back
 * from the far end in half screens.
 */
export async function scrollTo(box: Locator, target: Locator, { half = false, up = false } = {}) {
  let back = false;
  let atEndLooks = 0;
  for (let i = 0; i < 4000 && !(await within(box, target)); i++) {
    const atEnd = await box.evaluate(
      async (el, o) => {
        el.scrollBy(0, (o.up ? -1 : 1) * Math.max(el.clientHeight / 2, o.half ? 0 : el.scrollHeight / 30));
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return o.up ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
      { half: half || back, up: up !== back },
    );
    // A few looks at the far end, in case its last entries are still being drawn.
    if (atEnd && !back && ++atEndLooks >= 5 && !(await within(box, target))) back = true;
  }
  await expect(target).toBeInViewport();
}
