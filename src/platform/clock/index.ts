/** The time source; tests install a FakeClock to pin or move time. */
export interface Clock {
  now(): Date;
  /** Milliseconds since the epoch. */
  nowMs(): number;
}

export class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
  nowMs(): number {
    return Date.now();
  }
}

let installed: Clock = new SystemClock();

export function installClock(c: Clock): void {
  installed = c;
}

export function clock(): Clock {
  return installed;
}
