import { mdiBookmark, mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppSettings } from '@/constant/app_settings';
import { useProvider } from '@/core/provider_registry';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import type { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { completeStoredPath } from '@/database/support_folder';
import { parseDownloadKey } from '@/database/download_key';
import { S } from '@/generated/l10n';
import { sharePort } from '@/platform/share';
import { AppUtils } from '@/utils/app_utils';
import { BookmarkProvider } from '@/views/my_tours/provider/bookmark_provider';
import { ACCENT, RoundButton } from '@/views/tour/pages/tour_details_body';
import { StoredImage } from '@/views/tour/pages/stored_image';
import { museumShareText } from './engine/museum_rules';
import { isWebVideoLink } from './engine/offline_pager_rules';
import { openWebLink } from './paragraph_link_renderer';

/** The stored picture of a path relative to the content folder, or the no-image sign without one. */
export function StoredPicture({ path, fit = 'cover', testId }: { path: string | null | undefined; fit?: 'cover' | 'contain'; testId?: string }) {
  return (
    <div data-testid={testId} style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', background: path ? undefined : '#F1F2F6' }}>
      {path ? <StoredImage fullPath={completeStoredPath(path)} fit={fit} /> : <Icon path={mdiImageOff} size={r(40)} color="#9E9E9E" />}
    </div>
  );
}

/** The first of an exhibit's "**"-joined picture paths. */
export const firstImageOf = (row: { image: string | null }): string => (row.image ?? '').split('**')[0] ?? '';

/** The own uuid of a stored row: the uuid its download key names, else the first 36 characters of its key. */
export const ownUuidOf = (key: string | null): string => parseDownloadKey(key ?? '')?.uuid ?? (key ?? '').slice(0, 36);

/** A stored video: a web link opens outside the app (http or https only), a stored file on the video page. */
export function openStoredVideo(row: MuseumExhibitDbModel): void {
  const video = row.video ?? '';
  if (!video) return;
  currentAudioManager?.pauseAudio();
  if (isWebVideoLink(video)) {
    openWebLink(video);
    return;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(video)) return;
  void navigatorKey.currentState.pushNamed('videoPayer', {
    url: completeStoredPath(video),
    type: 'file',
    title: '',
    properties: { contentUuid: '', parentUuid: '', contentLanguage: '', type: '' },
  });
}

export function shareStored(provider: string | null, title: string | null, uuid: string): void {
  void sharePort()
    .shareText(museumShareText(provider ?? '', title ?? '', AppSettings.contentSite, uuid))
    .catch((e: unknown) => void AppUtils.reportError(e, 'share'));
}

/** The bookmark button over a stored museum: filled once bookmarked in that language; a second tap only says so. */
export function StoredBookmarkButton({ row }: { row: TourContentDBModel }) {
  const bookmarks = useProvider(BookmarkProvider);
  const s = S.current;
  const language = row.language ?? '';
  const uuid = ownUuidOf(row.uuid);
  const on = bookmarks.keyOf(uuid.slice(0, 36), language) !== null;
  const tap = async () => {
    if (on) {
      AppUtils.showSnackBar('', s.audioGuideAlreadyBookmarked);
      return;
    }
    try {
      const entry = MiniTourLocalDBModel.fromMap({ uuid, image: row.image, title: row.title, type: `${row.type ?? ''} ${row.category ?? ''}`, address: row.address, review: row.review, price: '' });
      const n = await bookmarks.addBookmark(entry, language);
      if (n !== 0) AppUtils.showSnackBar('', s.tour_save_in_favourite);
      else AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    } catch (e) {
      void AppUtils.reportError(e, 'bookmark');
      AppUtils.showSnackBar('', s.unableToBookmarkAudioGuideErrorEncountered, { type: 'warning' });
    }
  };
  return (
    <RoundButton label="Bookmark" bg={on ? '#fff' : ACCENT} onTap={() => void tap()}>
      <Icon path={mdiBookmark} size={r(20)} color={on ? ACCENT : '#fff'} />
    </RoundButton>
  );
}
