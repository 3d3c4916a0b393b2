import { afterFrames } from '@/core/after_frames';
import { nextTask } from '@/core/next_task';
import { ItineraryModel } from '@/database/model/itinerary_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import {
  completeDraft,
  tripDraftFromJson,
  tripScheduleFromJson,
  type ObjectKind,
} from '@/views/itinerary/itinerary_json';
import { localReply, type TripReply } from './trip_reply';

export { FIRST_ACTIVITIES } from './trip_reply';
/** Activities read in one task after that. */
export const ACTIVITIES_A_TASK = 150;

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

export function tripInParts(value: unknown, path: string, objectKind: ObjectKind): Promise<TripParts> {
  return tripOfReply(localReply(value), path, objectKind);
}

/** The same from a reply parsed on this thread or in a worker (see `TripReply`). */
export async function tripOfReply(reply: TripReply, path: string, objectKind: ObjectKind): Promise<TripParts> {
  const atOnce = async (): Promise<TripParts> => {
    let value;
    try {
      value = await reply.value();
    } finally {
      reply.release();
    }
    const trip = await completeDraft(tripDraftFromJson(value, true, path), objectKind);
    return { first: trip, partial: false, whole: async () => trip };
  };
  const { head, partial, rest: count } = reply.head;
  if (!partial) return atOnce();

  let draft;
  try {
    draft = tripDraftFromJson(head, true, path);
  } catch {
    // The read at once finds the first fault in its own order and says it in its own words.
    return atOnce();
  }
  let first;
  try {
    first = await completeDraft(draft, objectKind);
  } catch (e) {
    reply.release();
    throw e;
  }
  /** A fault in the rest: the error of the read at once. */
  const failed = async (e: unknown): Promise<never> => {
    tripDraftFromJson(await reply.value(), true, path);
    throw e;
  };
  return {
    first,
    partial: true,
    async whole(alive) {
      try {
        await afterFrames();
        const rest: ScheduleModel[] = [];
        for (let from = 0; from < count; from += ACTIVITIES_A_TASK) {
          if (!alive()) return null;
          const to = Math.min(count, from + ACTIVITIES_A_TASK);
          const { entries, indices } = await reply.slice(from, to);
          try {
            for (let k = 0; k < entries.length; k++)
              rest.push(tripScheduleFromJson(entries[k], true, `${path}.schedules[${indices[k]}]`));
          } catch (e) {
            await failed(e);
          }
          if (to < count) await new Promise<void>((r) => nextTask(r));
        }
        if (!alive()) return null;
        return new ItineraryModel({ ...first, schedules: [...first.schedules, ...rest] });
      } finally {
        reply.release();
      }
    },
  };
}

/**
 * The first days of a trip on show while its rest is read. Should the rest fail or be dropped,
 * the trip that was current before comes back, so none of its rows stay.
 */
export class ShownPart {
  private shown: { trip: ItineraryModel; before: ItineraryModel | null; whole: Promise<ItineraryModel | null> } | null =
    null;

  /** `trip` is shown in place of `current` until `whole` lands; a part shown before it never comes back. */
  show(trip: ItineraryModel, current: ItineraryModel | null, whole: Promise<ItineraryModel | null>): void {
    const shown = this.shown;
    this.shown = {
      trip,
      before: shown !== null && current === shown.trip ? shown.before : current,
      whole: whole.catch(() => null),
    };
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
