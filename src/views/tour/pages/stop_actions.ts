import { navigatorKey } from '@/app/navigator_key';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { AppLocationUtils, LocationAccessError } from '@/utils/app_location_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { getVideoDownloadUrl } from '@/utils/media_links';
import { openSafeLink } from './safe_html';
import { ratingText } from './tour_screen_rules';

type Place = { latitude: number; longitude: number };

/** The rating a stored stop's bookmark keeps: from the service document, empty without both of its numbers. */
export function storedStopReview(doc: Pick<TourDetails, 'reviews'> | null): string {
  const reviews = doc?.reviews;
  if (reviews?.ratingAverage == null || reviews.ratingsCount == null) return '';
  return ratingText(reviews);
}

/**
 * Where a stored stop stands in the service document: its child of the same uuid (a stored id may
 * end in the tour's language). None without the document or a location there.
 */
export function storedStopPlace(
  doc: TourDetails | null,
  stop: Pick<TourAudioDBModel, 'childUuid'>,
  language: string,
): Place | null {
  const child = doc?.stops.find(
    (c) => c.uuid != null && (c.uuid === stop.childUuid || `${c.uuid}${language}` === stop.childUuid),
  );
  const at = child?.location;
  return at?.latitude != null && at.longitude != null ? { latitude: at.latitude, longitude: at.longitude } : null;
}

/**
 * Directions to a stored stop: the user's position first, then the maps link when the network is
 * there and the service document places the stop; otherwise "Direction is not available".
 */
export async function storedStopDirections(
  place: () => Place | null,
  context: Parameters<typeof AppLocationUtils.getUserCurrentLocation>[0],
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const s = S.current;
  setBusy(true);
  try {
    const me = await AppLocationUtils.getUserCurrentLocation(context);
    const to = networkAvailable.value === true ? place() : null;
    if (!to) {
      AppUtils.showSnackBar(s.direction_not_available, s.alert, { type: 'warning' });
      return;
    }
    await AppLocationUtils.launchNavigation(to.latitude, to.longitude, me.latitude, me.longitude);
  } catch (e) {
    // A refused position has shown its own dialog; anything else is reported.
    if (!(e instanceof LocationAccessError)) void AppUtils.reportError(e, 'directions');
  } finally {
    setBusy(false);
  }
}

/** A stored stop's video file on the video page; it belongs to no owner, so no "Play" event is recorded. */
export function openStoredStopVideo(stop: TourAudioDBModel): void {
  if (stop.video === '') return;
  void navigatorKey.currentState.pushNamed('videoPayer', {
    url: stop.getCompleteVideoPath(),
    type: 'file',
    title: '',
    properties: { contentUuid: '', parentUuid: '', contentLanguage: '' },
  });
}

/** A stop's first video: a media file on the video page, a "youtube" link without a file outside the app. */
export function openStopVideo(audio: TourAudioObjectResponse): void {
  const video = audio.content?.[0]?.video?.[0];
  if (!video) return;
  if (!video.uuid) {
    if (video.type === 'youtube')
      void openSafeLink(video.url).catch((e: unknown) => void AppUtils.reportError(e, 'launchVideoUrl'));
    return;
  }
  void navigatorKey.currentState.pushNamed('videoPayer', {
    url: getVideoDownloadUrl(audio.contentProvider?.uuid ?? '', video.uuid),
    type: 'network',
    title: audio.content?.[0]?.title ?? '',
    properties: {
      contentUuid: audio.uuid ?? '',
      parentUuid: audio.parentUuid ?? '',
      contentLanguage: audio.languages?.[0] ?? '',
      contentType: audio.type ?? '',
    },
  });
}
