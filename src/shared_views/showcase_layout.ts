/** A box on screen in CSS pixels of the viewport. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShowcasePlacement {
  /** The lit hole around the target: its box and corner radius. */
  hole: Box & { radius: number };
  /** The text card: its left edge, and its top (below the target) or bottom (above it) edge. */
  card: { left: number; width: number; top: number | null; bottom: number | null };
  side: 'below' | 'above';
  /** Where the card's pointer sits, from the card's left edge. */
  pointerLeft: number;
}

export interface PlacementMetrics {
  /** Space between the target and the hole's edge. */
  pad: number;
  /** Space between the hole and the card. */
  gap: number;
  /** The card keeps this far from the screen's edges. */
  margin: number;
  /** The widest the card grows. */
  maxCardWidth: number;
  /** The pointer's half width: it stays this far inside the card's rounded corners. */
  pointerInset: number;
}

/**
 * Where the hole and the card go for a target box on a screen. The hole is the target grown by
 * the pad and rounded to a pill (a circle around a square target); the card goes on the side of
 * the target with more room, as wide as the screen allows, centred on the target and kept on
 * screen. The boxes are the screen's own, so a right-to-left page needs nothing else.
 */
export function placeShowcase(
  target: Box,
  screen: { width: number; height: number },
  m: PlacementMetrics,
): ShowcasePlacement {
  const hole = {
    left: target.left - m.pad,
    top: target.top - m.pad,
    width: target.width + 2 * m.pad,
    height: target.height + 2 * m.pad,
    radius: (Math.min(target.width, target.height) + 2 * m.pad) / 2,
  };
  const width = Math.max(0, Math.min(m.maxCardWidth, screen.width - 2 * m.margin));
  const centre = target.left + target.width / 2;
  const maxLeft = Math.max(m.margin, screen.width - m.margin - width);
  const left = Math.min(maxLeft, Math.max(m.margin, centre - width / 2));
  const roomBelow = screen.height - (hole.top + hole.height);
  const roomAbove = hole.top;
  const side = roomBelow >= roomAbove ? 'below' : 'above';
  const pointerLeft = Math.min(width - m.pointerInset, Math.max(m.pointerInset, centre - left));
  return {
    hole,
    card: {
      left,
      width,
      top: side === 'below' ? hole.top + hole.height + m.gap : null,
      bottom: side === 'above' ? screen.height - hole.top + m.gap : null,
    },
    side,
    pointerLeft,
  };
}

/** Whether a measured box can be shown: a hidden or detached element measures empty. */
export function isShowable(box: Box | null, screen: { width: number; height: number }): box is Box {
  if (!box || box.width <= 0 || box.height <= 0) return false;
  return box.left < screen.width && box.top < screen.height && box.left + box.width > 0 && box.top + box.height > 0;
}
