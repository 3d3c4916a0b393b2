/*
 * Checks the placement arithmetic with plain numbers, without a DOM. The cases share one screen
 * size and one set of metrics, except for the narrow-screen test. On that screen the card is 320
 * wide, as 375 - 2 * 16 = 343 exceeds the maximum, so its left edge can range from 16 to 39.
 */
import { describe, expect, it } from 'vitest';
import { isShowable, placeShowcase, type Box } from './showcase_layout';

const SCREEN = { width: 375, height: 812 };
const M = { pad: 6, gap: 14, margin: 16, maxCardWidth: 320, pointerInset: 20 };

describe('where a hint goes', () => {
  // target, card side, card left, pointer from the card's left edge
  const cases: [string, Box, 'below' | 'above', number, number][] = [
    ['a header button at the right edge', { left: 275, top: 8, width: 40, height: 40 }, 'below', 39, 256],
    [
      'a header button in a right-to-left header (left edge)',
      { left: 60, top: 8, width: 40, height: 40 },
      'below',
      16,
      64,
    ],
    ['the add button low at the right', { left: 303, top: 724, width: 56, height: 56 }, 'above', 39, 292],
    ['the add button low at the left (right to left)', { left: 16, top: 724, width: 56, height: 56 }, 'above', 16, 28],
    ['a pill at the bottom centre', { left: 137, top: 748, width: 100, height: 44 }, 'above', 27, 160],
    [
      'a button at the very edge: the pointer stays inside the card',
      { left: 365, top: 8, width: 10, height: 10 },
      'below',
      39,
      300,
    ],
  ];
  it.each(cases)('%s', (_name, target, side, left, pointer) => {
    // For the first case the target's centre is 295. Centring would put the card at 135, which is
    // cut to 39, and the pointer lands at 295 - 39 = 256. For the very edge the centre is 370: 370
    // - 39 = 331 is cut to 320 - 20 = 300.
    const p = placeShowcase(target, SCREEN, M);
    expect(p.side).toBe(side);
    expect(p.card.left).toBeCloseTo(left);
    expect(p.pointerLeft).toBeCloseTo(pointer);
    // The card stays on screen, between the margins.
    expect(p.card.left).toBeGreaterThanOrEqual(M.margin);
    // A card at 39 ends at 359, exactly on the margin, so equality must pass.
    expect(p.card.left + p.card.width).toBeLessThanOrEqual(SCREEN.width - M.margin);
    // It never covers the lit target.
    if (side === 'below') expect(p.card.top).toBeGreaterThan(target.top + target.height);
    else expect(SCREEN.height - p.card.bottom!).toBeLessThan(target.top);
  });

  it('rings the target with the pad, as a circle round a square and a pill round a wide one', () => {
    expect(placeShowcase({ left: 100, top: 100, width: 40, height: 40 }, SCREEN, M).hole).toEqual({
      left: 94,
      top: 94,
      width: 52,
      height: 52,
      radius: 26,
    });
    // The radius is half the shorter padded side: (44 + 12) / 2 = 28.
    expect(placeShowcase({ left: 100, top: 700, width: 100, height: 44 }, SCREEN, M).hole).toMatchObject({
      width: 112,
      height: 56,
      radius: 28,
    });
  });

  it('narrows the card to the screen on a narrow one', () => {
    // 320 - 2 * 16 = 288 leaves no room to slide, so the card sits at 16 wherever the target is.
    const p = placeShowcase({ left: 100, top: 8, width: 40, height: 40 }, { width: 320, height: 568 }, M);
    expect(p.card).toMatchObject({ left: 16, width: 288 });
  });
});

describe('which targets can be shown', () => {
  // The left case ends at -60 + 40 = -20, before the screen begins; the one below starts at 900,
  // past 812.
  it.each([
    ['a drawn button', { left: 10, top: 10, width: 40, height: 40 }, true],
    ['nothing measured', null, false],
    ['a hidden page (empty box)', { left: 0, top: 0, width: 0, height: 0 }, false],
    ['scrolled off below', { left: 10, top: 900, width: 40, height: 40 }, false],
    ['off to the left', { left: -60, top: 10, width: 40, height: 40 }, false],
  ] as const)('%s: %s', (_name, box, showable) => {
    expect(isShowable(box, SCREEN)).toBe(showable);
  });
});
