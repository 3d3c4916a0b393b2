/** Keeps the screen on (a tour's auto-play needs a visible page). */
export interface WakeLock {
  /** Holds the lock until `release`; false when the platform refused or has none. */
  acquire(): Promise<boolean>;
  release(): Promise<void>;
  readonly held: boolean;
}

let installed: WakeLock | null = null;

export function installWakeLock(lock: WakeLock | null): void {
  installed = lock;
}

export function wakeLock(): WakeLock {
  if (!installed) throw new Error('No wake lock installed');
  return installed;
}
