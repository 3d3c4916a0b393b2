import { ValueNotifier } from '@/core/change_notifier';
import {
  locationService,
  LocationError,
  type LocationService,
  type Position,
  type PositionWatch,
} from '@/platform/location';
import { CURRENT_POSITION_TIME_LIMIT_MS } from '@/utils/app_location_utils';
import { withinTimeLimit } from '@/utils/time_limit';

export interface WalkerFix {
  readonly latitude: number;
  readonly longitude: number;
}

const toFix = (p: Position): WalkerFix => ({ latitude: p.latitude, longitude: p.longitude });

const noFixWithin = (ms: number) => new LocationError('timeout', `No position within ${ms / 1000} s`);

/**
 * Where the walker is, for a map's dot and "My location": every fix of a running watch, however
 * close to the last. The watch is its own (`start`) or one held elsewhere, such as the tour's
 * position stream, that hands on each fix it gets before its own filters (`heard`).
 */
export class WalkerPosition {
  readonly fix = new ValueNotifier<WalkerFix | null>(null);
  private ownWatch: PositionWatch | null = null;
  private outsideWatch = false;
  private waiting: ((f: WalkerFix) => void)[] = [];

  constructor(private readonly location: () => LocationService = locationService) {}

  get isWatching(): boolean {
    return this.ownWatch !== null || this.outsideWatch;
  }

  start(): void {
    if (this.ownWatch) return;
    this.ownWatch = this.location().watchPosition(
      { highAccuracy: true },
      (p) => this.heard(p),
      // A gap in fixes or a withdrawn permission leaves the dot where the last fix put it.
      () => undefined,
    );
  }

  stop(): void {
    this.ownWatch?.cancel();
    this.ownWatch = null;
  }

  /** A watch held elsewhere has begun (its fixes come through `heard`) or has ended. */
  watchedElsewhere(on: boolean): void {
    this.outsideWatch = on;
  }

  /** A fix of the running watch. */
  heard(p: Position): void {
    const f = toFix(p);
    this.fix.value = f;
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done(f);
  }

  /**
   * The walker's position now. While a watch runs, its latest fix (a still walker gets no new
   * one), or before its first fix that one: a browser answers a one-shot request only with a
   * fresh fix, which does not come while a watch holds the last. Without a watch, a one-shot
   * request. Either way it fails with a time-out when no fix comes within the limit.
   */
  current(timeLimitMs = CURRENT_POSITION_TIME_LIMIT_MS): Promise<WalkerFix> {
    const known = this.fix.value;
    if (this.isWatching && known) return Promise.resolve(known);
    if (!this.isWatching) {
      // The browser's own limit starts only once the permission is given: this one bounds the wait.
      const asked = this.location().getCurrentPosition({ highAccuracy: true, timeLimitMs }).then(toFix);
      return withinTimeLimit(asked, timeLimitMs, () => noFixWithin(timeLimitMs));
    }
    return new Promise((resolve, reject) => {
      const done = (f: WalkerFix) => {
        clearTimeout(timer);
        resolve(f);
      };
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w !== done);
        reject(noFixWithin(timeLimitMs));
      }, timeLimitMs);
      this.waiting.push(done);
    });
  }
}
