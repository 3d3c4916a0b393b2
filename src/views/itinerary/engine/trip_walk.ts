import type { ScheduleModel } from '@/database/model/schedule_model';
import type { MapPoint } from '@/utils/app_location_utils';
import { activityReached, type WalkStop } from './trip_walk_rules';

/** What a play map does when the walker reaches an activity. */
export interface TripWalkPorts {
  schedules(): readonly ScheduleModel[];
  anyPlaying(): boolean;
  /** Checks the activity in, moves the map to the walker and starts its audio; resolves once all of it has answered. */
  arrive(index: number, at: MapPoint): Promise<void>;
  report(error: unknown, operation: string): void;
}

/**
 * The position checks of one play map. Zones are compiled once per activity list; fixes are
 * handled one at a time, so a fix that comes while the previous arrival is still checking in
 * or fetching audio is dropped (it could pick the same activity again).
 */
export class TripWalk {
  private busy = false;
  private compiled: { list: readonly ScheduleModel[]; stops: WalkStop[] } | null = null;

  constructor(
    private readonly compile: (list: readonly ScheduleModel[]) => WalkStop[],
    private readonly ports: TripWalkPorts,
  ) {}

  /** The zones of the list, compiled again only when the list changes. */
  stopsFor(list: readonly ScheduleModel[]): WalkStop[] {
    if (this.compiled?.list !== list) this.compiled = { list, stops: this.compile(list) };
    return this.compiled.stops;
  }

  /** Zones read afresh (the stored zone rows came): the next fix compiles them. */
  invalidate(): void {
    this.compiled = null;
  }

  /** One fix; the index of the activity it checked in, or none. */
  async fix(at: MapPoint): Promise<number | null> {
    if (this.busy) return null;
    this.busy = true;
    try {
      const list = this.ports.schedules();
      if (list.length === 0) return null;
      const index = activityReached(this.stopsFor(list), list, at, this.ports.anyPlaying());
      if (index === null) return null;
      await this.ports.arrive(index, at);
      return index;
    } catch (e) {
      this.ports.report(e, 'checkProximityToMarkers');
      return null;
    } finally {
      this.busy = false;
    }
  }
}
