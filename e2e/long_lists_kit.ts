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
 * scrolls toward its top.
 */
export async function scrollTo(box: Locator, target: Locator, { half = false, up = false } = {}) {
  for (let i = 0; i < 4000 && !(await within(box, target)); i++) {
    await box.evaluate((el, o) => el.scrollBy(0, (o.up ? -1 : 1) * Math.max(el.clientHeight / 2, o.half ? 0 : el.scrollHeight / 30)), { half, up });
  }
  await expect(target).toBeInViewport();
}
