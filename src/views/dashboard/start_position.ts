import { locationService, type Position } from '@/platform/location';

/** One current position request of the start-up flow may take this long. */
export const POSITION_TIME_LIMIT_MS = 10_000;

// The start looks the position up with the app's first code, not with the dashboard's: the
// first tours need it, and the dashboard's code is still loading while the start runs.

export function granted(p: string): boolean {
  return p === 'whileInUse' || p === 'always';
}

let positionLookup: Promise<Position> | null = null;

/**
 * The last known position, else one current fix (highest accuracy, 10 s). Callers while a lookup
 * runs share it.
 */
export function positionNow(): Promise<Position> {
  positionLookup ??= (async () => {
    const service = locationService();
    const last = await service.getLastKnownPosition();
    if (last) return last;
    return service.getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_TIME_LIMIT_MS });
  })().finally(() => {
    positionLookup = null;
  });
  return positionLookup;
}

/**
 * Looks the position up ahead of the dashboard, while the start still runs, when the permission
 * was given before (it never asks); the dashboard's start-up data then finds it known or under way.
 * A failure is the dashboard's to report, when its own lookup meets it.
 */
export function lookUpStartPosition(): Promise<void> {
  startLookup ??= (async () => {
    try {
      const service = locationService();
      if (!(await service.isLocationServiceEnabled()) || !granted(await service.checkPermission())) return null;
      return await positionNow();
    } catch {
      // See above.
      return null;
    }
  })();
  return startLookup.then(() => undefined);
}

/** The start's own lookup, once: its checks and fix stand for the dashboard's first tours. */
let startLookup: Promise<Position | null> | null = null;

export function takeStartLookup(): Promise<Position | null> | null {
  const lookup = startLookup;
  startLookup = null;
  return lookup;
}
