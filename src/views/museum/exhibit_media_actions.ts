import { navigatorKey } from '@/app/navigator_key';
import { getIt } from '@/core/get_it';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { getVideoDownloadUrl } from '@/utils/media_links';
import { openWebLink } from './paragraph_link_renderer';

/** The analytics context of an exhibit's audio or video started by the visitor's hand. */
export function registerExhibitContext(e: ExhibitDetails, video: boolean): void {
  const pair = `${e.parentUuid ?? ''}:${e.uuid ?? ''}`;
  const language = e.languages?.[0] ?? '';
  getIt.registerSingleton(
    PLAY_CONTEXT,
    video
      ? {
          label: 'Exhibit',
          ContentUUID: e.uuid ?? '',
          ContentType: 'video',
          UUID: pair,
          ContentLanguage: language,
          ActivationType: 'manual',
        }
      : {
          label: 'Exhibit',
          context: e.uuid ?? '',
          ContentType: 'audio',
          ContentUUID: pair,
          ContentLanguage: language,
          ActivationType: 'manual',
        },
  );
}

/** An exhibit's first video: an outside ("youtube") link opens outside the app, a media file on the video page. */
export function openVideo(e: ExhibitDetails): void {
  const video = e.first?.video?.[0];
  if (!video) return;
  if (video.type === 'youtube') openWebLink(video.url);
  else {
    void navigatorKey.currentState.pushNamed('videoPayer', {
      url: getVideoDownloadUrl(e.contentProvider?.uuid ?? '', video.uuid ?? ''),
      type: 'network',
      title: e.first?.title ?? '',
      properties: {
        contentUuid: e.uuid ?? '',
        parentUuid: e.parentUuid ?? '',
        contentLanguage: e.languages?.[0] ?? '',
        type: e.type ?? 'Exhibit',
      },
    });
  }
  registerExhibitContext(e, true);
}
