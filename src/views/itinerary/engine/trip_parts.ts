import { afterFrames } from '@/core/after_frames';
import { nextTask } from '@/core/next_task';
import { isJsonObject } from '@/content/json_read';
import { ItineraryModel } from '@/database/model/itinerary_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { completeDraft, tripDraftFromJson, tripScheduleFromJson, type ObjectKind } from '@/views/itinerary/itinerary_json';
import { parseWallClock } from '@/views/itinerary/wall_clock';

/** Activities read before the trip is first drawn (then to the end of the last one's day): more days than a screen holds. */
export const FIRST_ACTIVITIES = 30;
/** Activities read in one task after that. */
export const ACTIVITIES_A_TASK = 150;

const DAY_MS = 86_400_000;

/**
 * A trip's details read in two goes: the trip and its earliest activities at once, the rest a
 * slice a task once the first screen has been drawn. Either way it is the trip a read at once
 * gives, and a bad entry anywhere fails it with the error that read would raise.
 */
export interface TripParts {
  /** The trip with its earliest activities, whole days of them; all of them when `partial` is false. */
  readonly first: ItineraryModel;
  /** Activities are left for `whole` to read. */
  readonly partial: boolean;
  /**
   * The trip with every activity (a new object; `first` when nothing was left). Reading starts a
   * couple of frames after the call; none once `alive` says the read is no longer wanted.
   */
  whole(alive: () => boolean): Promise<ItineraryModel | null>;
}

/** The start of each entry in milliseconds; none when an entry has no readable start (the read at once says why). */
function startsOf(list: readonly unknown[]): number[] | null {
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const t = isJsonObject(e) ? e.start_time : undefined;
    if (typeof t !== 'string') return null;
    try {
      out[i] = parseWallClock(t).getTime();
    } catch {
      return null;
    }
    if (Number.isNaN(out[i])) return null;
  }
  return out;
}

export async function tripInParts(value: unknown, path: string, objectKind: ObjectKind): Promise<TripParts> {
  const atOnce = async (): Promise<TripParts> => {
    const trip = await completeDraft(tripDraftFromJson(value, true, path), objectKind);
    return { first: trip, partial: false, whole: async () => trip };
  };
  const list = isJsonObject(value) ? value.schedules : undefined;
  if (!isJsonObject(value) || !Array.isArray(list) || list.length <= FIRST_ACTIVITIES) return atOnce();
  const starts = startsOf(list);
  if (starts === null) return atOnce();
  // The entries by start, as the trip lists them (a stable sort); the first part ends with a day.
  const order = list.map((_, i) => i).sort((a, b) => starts[a] - starts[b] || a - b);
  const dayOf = (k: number) => Math.floor(starts[order[k]] / DAY_MS);
  let split = FIRST_ACTIVITIES;
  while (split < order.length && dayOf(split) === dayOf(split - 1)) split++;
  if (split >= order.length) return atOnce();

  let draft;
  try {
    draft = tripDraftFromJson({ ...value, schedules: order.slice(0, split).map((i) => list[i]) }, true, path);
  } catch {
    // The read at once finds the first fault in its own order and says it in its own words.
    return atOnce();
  }
  const first = await completeDraft(draft, objectKind);
  /** A fault in the rest: the error of the read at once. */
  const failed = (e: unknown): never => {
    tripDraftFromJson(value, true, path);
    throw e;
  };
  return {
    first,
    partial: true,
    async whole(alive) {
      await afterFrames();
      const rest: ScheduleModel[] = [];
      for (let from = split; from < order.length; from += ACTIVITIES_A_TASK) {
        if (!alive()) return null;
        const to = Math.min(order.length, from + ACTIVITIES_A_TASK);
        try {
          for (let k = from; k < to; k++) rest.push(tripScheduleFromJson(list[order[k]], true, `${path}.schedules[${order[k]}]`));
        } catch (e) {
          failed(e);
        }
        if (to < order.length) await new Promise<void>((r) => nextTask(r));
      }
      if (!alive()) return null;
      return new ItineraryModel({ ...first, schedules: [...first.schedules, ...rest] });
    },
  };
}

/**
 * The first days of a trip on show while its rest is read. Should the rest fail or be dropped,
 * the trip that was current before comes back, so none of its rows stay.
 */
export class ShownPart {
  private shown: { trip: ItineraryModel; before: ItineraryModel | null; whole: Promise<ItineraryModel | null> } | null = null;

  /** `trip` is shown in place of `current` until `whole` lands; a part shown before it never comes back. */
  show(trip: ItineraryModel, current: ItineraryModel | null, whole: Promise<ItineraryModel | null>): void {
    const shown = this.shown;
    this.shown = { trip, before: shown !== null && current === shown.trip ? shown.before : current, whole: whole.catch(() => null) };
  }

  /** What acts on all of a trip's activities (a download, an export, an add's checks) takes this: none when its rest failed or was dropped. */
  whole(trip: ItineraryModel): Promise<ItineraryModel | null> {
    return this.shown?.trip === trip ? this.shown.whole : Promise.resolve(trip);
  }

  /** The rest of `part` is in. */
  done(part: ItineraryModel | null): void {
    if (part !== null && this.shown?.trip === part) this.shown = null;
  }

  /** What is current once `part` is dropped. */
  dropped(part: ItineraryModel | null, current: ItineraryModel | null): ItineraryModel | null {
    const shown = this.shown;
    if (part === null || shown?.trip !== part) return current;
    this.shown = null;
    return current === part ? shown.before : current;
  }
}
