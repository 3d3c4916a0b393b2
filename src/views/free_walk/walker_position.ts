import { ValueNotifier } from '@/core/change_notifier';
import { locationService, LocationError, type LocationService, type Position, type PositionWatch } from '@/platform/location';
import { CURRENT_POSITION_TIME_LIMIT_MS } from '@/utils/app_location_utils';

export interface WalkerFix {
  readonly latitude: number;
  readonly longitude: number;
}

const toFix = (p: Position): WalkerFix => ({ latitude: p.latitude, longitude: p.longitude });

/**
 * Where the walker is, for the map's dot and "My location": every fix the browser gives while the
 * free-walk map is in view, before Start too. Auto-play's position stream is another matter: it
 * runs only after Start and leaves out moves under 10 m.
 */
export class WalkerPosition {
  readonly fix = new ValueNotifier<WalkerFix | null>(null);
  private watch: PositionWatch | null = null;
  private waiting: ((f: WalkerFix) => void)[] = [];

  constructor(private readonly location: () => LocationService = locationService) {}

  get isWatching(): boolean {
    return this.watch !== null;
  }

  start(): void {
    if (this.watch) return;
    this.watch = this.location().watchPosition(
      { highAccuracy: true },
      (p) => {
        const f = toFix(p);
        this.fix.value = f;
        const waiting = this.waiting;
        this.waiting = [];
        for (const done of waiting) done(f);
      },
      // A gap in fixes or a withdrawn permission leaves the dot where the last fix put it.
      () => undefined,
    );
  }

  stop(): void {
    this.watch?.cancel();
    this.watch = null;
  }

  /**
   * The walker's position now: the latest fix of the watch (a still walker gets no new one). Before
   * its first fix, that one: a browser answers a one-shot request only with a fresh fix, which may
   * not come while the watch holds the last. Without a watch, a one-shot request.
   */
  current(timeLimitMs = CURRENT_POSITION_TIME_LIMIT_MS): Promise<WalkerFix> {
    const known = this.fix.value;
    if (known) return Promise.resolve(known);
    if (!this.watch) return this.location().getCurrentPosition({ highAccuracy: true, timeLimitMs }).then(toFix);
    return new Promise((resolve, reject) => {
      const done = (f: WalkerFix) => {
        clearTimeout(timer);
        resolve(f);
      };
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((w) => w !== done);
        reject(new LocationError('timeout', `No position within ${timeLimitMs / 1000} s`));
      }, timeLimitMs);
      this.waiting.push(done);
    });
  }
}
