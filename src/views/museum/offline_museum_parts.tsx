import { mdiImageOff } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { r } from '@/core/design_units';
import { navigatorKey } from '@/app/navigator_key';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { AppSettings } from '@/constant/app_settings';
import type { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { completeStoredPath } from '@/database/support_folder';
import { parseDownloadKey } from '@/database/download_key';
import { sharePort } from '@/platform/share';
import { AppUtils } from '@/utils/app_utils';
import { StoredImage } from '@/views/tour/pages/stored_image';
import { museumShareText } from './engine/museum_rules';
import { isWebVideoLink } from './engine/offline_pager_rules';
import { openWebLink } from './paragraph_link_renderer';
import { ShellColors } from '@/app/app_theme';

/** The stored picture of a path relative to the content folder, or the no-image sign without one. */
export function StoredPicture({
  path,
  fit = 'cover',
  testId,
}: {
  path: string | null | undefined;
  fit?: 'cover' | 'contain';
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: path ? undefined : ShellColors.paleSurface,
      }}
    >
      {path ? (
        <StoredImage fullPath={completeStoredPath(path)} fit={fit} />
      ) : (
        <Icon path={mdiImageOff} size={r(40)} color={ShellColors.materialGrey} />
      )}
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
