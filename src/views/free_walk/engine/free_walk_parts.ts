import { API } from '@/api/api';
import { createCurrentAudioManager, type AudioPlayerManager } from '@/audio_player/audio_player_manager';
import { getIt } from '@/core/get_it';
import { SqliteService } from '@/database/sqlite_service';
import { S } from '@/generated/l10n';
import { AppLocationUtils, backgroundLocationSettings } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils, type PreferenceKeyOf } from '@/utils/local_storage_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import type { FreeWalkParts } from './free_walk_ports';
import type { PositionFeed, StoryPlayer, StorySource, WalkAnalytics } from './free_walk_ports';

/** The browser forms of the free walk's leaf parts. */

export const storySource: StorySource = {
  fetchStories: (bbox, limit, types, latitude, longitude, radius) =>
    API.getFreeWalkStories(bbox, limit, types, latitude, longitude, radius),
  audioObject: (language, uuid) => API.getTourAudioDataV2(language, uuid),
  parentTour: (language, uuid) => API.getTourByAttraction(language, uuid),
  visitedStories: async () => (await SqliteService.getFreeWalkModeVisitedStories()).map((r) => String(r.uuid)),
  saveVisited: async (uuid) => {
    await SqliteService.insertFreeWalkModeVisitedStory(uuid);
  },
};

/**
 * Auto-play's fixes: each move of 10 m or more, as the browser gives it. The page is in view while
 * it tracks, so holding fixes back to one per 30 s (a background service's battery setting) would
 * save nothing and start a story up to half a minute after its zone was entered.
 */
export const positionFeed: PositionFeed = {
  listen: (onFix, onError) => {
    AppLocationUtils.backGroundLocationSetting();
    return AppLocationUtils.positionStream(
      (p) => onFix({ latitude: p.latitude, longitude: p.longitude, speed: p.speed }),
      (e) => onError(e),
      { distanceFilterM: backgroundLocationSettings?.distanceFilterM ?? 10, intervalMs: 0 },
    );
  },
};

/** The app's current audio manager as the story player; a story's end is its completed state. */
export function managerPlayer(manager: AudioPlayerManager): StoryPlayer {
  return {
    load: async (media, play) => {
      await manager.setAudioUrl(media);
      if (play) await manager.playAudio();
    },
    stop: () => {
      void manager.player.stop();
    },
    // The player reports an item's end once (the manager then rewinds and pauses it).
    onStoryEnd: (listener) => {
      let last: string | null = null;
      return manager.player.playerStateStream.listen((s) => {
        const endedNow = s.processingState === 'completed' && last !== 'completed';
        last = s.processingState;
        if (manager.isDisposed) return;
        manager.setAudioPlayerEventListener(s);
        if (!endedNow) return;
        void manager.settingAudioSession(false);
        listener();
      });
    },
    dispose: () => manager.dispose(),
  };
}

const PLAY_COUNT_KEY = 'freeWalkPlayCount' satisfies PreferenceKeyOf<'int'>;

export const walkAnalytics: WalkAnalytics = {
  setPlayContext: (context) => getIt.registerSingleton('play', context),
  countFinishedStory: () => {
    void LocalStorageUtils.readInt(PLAY_COUNT_KEY)
      .then((n) => LocalStorageUtils.writeInt(PLAY_COUNT_KEY, (n ?? 0) + 1))
      .catch((e: unknown) => AppUtils.reportError(e, 'savePlayForAds'));
  },
};

export function browserParts(): FreeWalkParts {
  return {
    source: storySource,
    feed: positionFeed,
    newPlayer: () => managerPlayer(createCurrentAudioManager()),
    analytics: walkAnalytics,
    userPosition: () => userCurrentPosition.value,
    typeTitles: () => ({ attraction: S.current.attraction(0), museum: S.current.museum }),
  };
}
