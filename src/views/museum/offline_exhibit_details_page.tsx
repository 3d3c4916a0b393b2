/*
 * Shows one downloaded exhibit's title and description from the row passed as the route argument,
 * with buttons that depend on the kind of exhibit and its media. Sharing and video go through
 * helpers common to the offline museum pages.
 */
import { S } from '@/generated/l10n';
import { mdiMovie, mdiShareVariant } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, w } from '@/core/design_units';
import type { RoutePageProps } from '@/core/page_stack';
import { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { RoundButton } from '@/views/tour/pages/tour_details_body';
import { openStoredVideo, ownUuidOf, shareStored } from './offline_museum_parts';
import { CentredTitle, OfflineTextPage, StoredDescription } from './offline_text_page';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/** A stored exhibit's full text, with its share and video buttons. */
export default function OfflineExhibitDetailsPage({ args }: RoutePageProps) {
  // The hook must stay above the early return below, because React needs the same hooks to run in
  // the same order on each render.
  const nameOf = useAccessibleName();
  const row = args instanceof MuseumExhibitDbModel ? args : null;
  if (!row) return null;
  // Navigation stories get no share button, and the video button appears only when the row names a
  // video, so the button row can be empty.
  return (
    <OfflineTextPage testId="offline-exhibit-details-page">
      <CentredTitle>{row.title ?? ''}</CentredTitle>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), margin: `${h(8)} 0` }}>
        {row.type !== 'story_navigation' && (
          <RoundButton
            label={S.current.share}
            size={40}
            onTap={() => shareStored(row.provider, row.title, ownUuidOf(row.uuid))}
          >
            <Icon path={mdiShareVariant} size={r(20)} color={ShellColors.white} />
          </RoundButton>
        )}
        {row.video ? (
          <RoundButton label={nameOf('video')} size={40} onTap={() => openStoredVideo(row)}>
            <Icon path={mdiMovie} size={r(20)} color={ShellColors.white} />
          </RoundButton>
        ) : null}
      </div>
      <StoredDescription html={row.description} />
    </OfflineTextPage>
  );
}
