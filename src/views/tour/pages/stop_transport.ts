import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { TourAudioDBModel } from '@/database/model/tour_db_models';
import type { TourEngine } from './tour_engine_port';
import { registerManualPlayContext } from './tour_itinerary';
import { skipValue } from './tour_screen_rules';

/** The stops the transport walks through: the stored ones over a download. */
export function transportStopCount(engine: TourEngine): number {
  return engine.stops.storyStopCount;
}

/** The stored stop whose story is in the player; none online or when none plays. */
export function storedStoryStop(engine: TourEngine): TourAudioDBModel | null {
  const stop = engine.stops.storyStop;
  return stop instanceof TourAudioDBModel ? stop : null;
}

/** Play on a paused walked stop: the stop in play starts again by the user's hand. */
export function onlinePlay(engine: TourEngine): void {
  engine.stories.pickStop(engine.playingIndex, true);
  registerManualPlayContext(engine);
}

export function onlinePrevious(engine: TourEngine): void {
  if (engine.isOfflineMode) engine.stories.playOfflinePreviousAudio();
  else engine.stories.playPreviousAudio();
  registerManualPlayContext(engine);
}

/** Next: the stop being left is recorded as skipped before the next one starts. */
export function onlineSkip(engine: TourEngine): void {
  const doc = engine.tourDetails;
  const stop = engine.isOfflineMode ? null : engine.tourStops[engine.playingIndex];
  const tour = doc?.uuid ?? '';
  const progress = currentAudioManager?.progressNotifier.value;
  void new AnalyticService().recordCustomEvent('Play', {
    label: 'Tour',
    context: tour,
    ContentType: 'audio',
    ContentUUID: `${tour}:${stop?.uuid ?? ''}`,
    ActivationType: engine.isSequential ? 'Sequential' : 'manual',
    ContentLanguage: doc?.languages?.[0] ?? '',
    CompletionReason: 'Skipped',
    value: skipValue(progress?.current ?? 0, progress?.total ?? 0),
  });
  void AppUtils.logTrace(
    `User skipped audio titled ${tour}:${stop?.title ?? ''} with uuid: ${tour}:${stop?.uuid ?? ''} and parentUid: ${tour}:${tour}`,
  );
  void (engine.isOfflineMode ? engine.stories.playOfflineNextAudio(false) : engine.stories.playNextAudio(false));
  registerManualPlayContext(engine);
}
