/** The size limit of offline map data, in megabytes. */
export const MAP_LIMIT = { min: 50, max: 500, step: 10, fallback: 200 } as const;

/** The playback speeds offered, in menu order. */
export const PLAYBACK_SPEEDS = ['0.5x', '1.0x', '1.25x', '1.5x'] as const;

/** A stored limit brought onto the sheet's scale: within 50–500, on a step of 10 from 50. */
export function normaliseMapLimit(stored: number | null): number {
  if (stored === null || !Number.isFinite(stored)) return MAP_LIMIT.fallback;
  const clamped = Math.min(MAP_LIMIT.max, Math.max(MAP_LIMIT.min, stored));
  return MAP_LIMIT.min + Math.round((clamped - MAP_LIMIT.min) / MAP_LIMIT.step) * MAP_LIMIT.step;
}

/** Minus: one step down, never below the minimum (whatever value the sheet holds). */
export function mapLimitDown(value: number): number {
  return value <= MAP_LIMIT.min ? value : Math.max(MAP_LIMIT.min, value - MAP_LIMIT.step);
}

/** Plus: one step up while below the maximum, never past it. */
export function mapLimitUp(value: number): number {
  return value >= MAP_LIMIT.max ? value : Math.min(MAP_LIMIT.max, value + MAP_LIMIT.step);
}

/** The number a speed text stands for: the part before the "x". */
export function speedValue(speed: string): number {
  const n = Number.parseFloat(speed);
  return Number.isFinite(n) && n > 0 ? n : 1;
}
