import type { FreeWalkModel } from '@/content/free_walk_story_model';
import type { TourChildren } from '@/content/tour_details_model';
import { compileStopZone, zoneContains, type CompiledZone } from '@/views/tour/engine/trigger_zones';
import type { MapPoint } from '@/utils/app_location_utils';

/**
 * A story's trigger zone, compiled once: its first zone, or its point (50 m, edge included) when
 * it has none. An empty zone list counts as none; a zone that cannot be read never fires.
 * A story carries the two members the tour's zone compiler reads, so its rules are the same.
 */
export function compileStoryZone(story: FreeWalkModel): CompiledZone {
  const stopLike = { triggerZones: story.triggerZones, location: story.location };
  return compileStopZone(stopLike as unknown as TourChildren);
}

/** Compiled zones by story uuid; a story is compiled the first time it is tested. */
export class StoryTracker {
  private readonly zones = new Map<string | null, CompiledZone>();

  zoneOf(story: FreeWalkModel): CompiledZone {
    let z = this.zones.get(story.uuid);
    if (!z) {
      z = compileStoryZone(story);
      this.zones.set(story.uuid, z);
    }
    return z;
  }

  /** The first story, in list order, not yet visited whose zone holds the fix; synchronous. */
  firstEntered(stories: readonly FreeWalkModel[], fix: MapPoint, isVisited: (uuid: string | null) => boolean): number {
    for (let i = 0; i < stories.length; i++) {
      const s = stories[i];
      if (isVisited(s.uuid)) continue;
      if (zoneContains(this.zoneOf(s), fix)) return i;
    }
    return -1;
  }

  clear(): void {
    this.zones.clear();
  }
}
