/*
 * Shows one exhibit from the `ExhibitDetails` passed as the page's arguments. Title, text and
 * video come from `e.first`, while the share rules look at `e` itself: its type hides the button
 * and its publisher decides whether anything is sent. The text runs in the direction of the
 * exhibit's own language.
 */
import { S } from '@/generated/l10n';
import { mdiMovie, mdiShareVariant } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { h, r, w } from '@/core/design_units';
import type { RoutePageProps } from '@/core/page_stack';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { ExhibitDetails } from '@/content/exhibit_details_model';
import { sharePort } from '@/platform/share';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { RoundButton } from '@/views/tour/pages/tour_details_body';
import { isRightToLeftLanguage } from './engine/museum_rules';
import { AdPlacement } from '@/views/ads/ads_entry';
import { CloseButton, PageColumn, PageTitle } from './museum_page_parts';
import { ParagraphLinkRenderer } from './paragraph_link_renderer';
import { openVideo } from './exhibit_media_actions';
import { contentSiteLink } from '@/constant/site_link';
import { useAccessibleName } from '@/generated/localization_scope';
import { ShellColors } from '@/app/app_theme';

/**
 * Without a publisher nothing is shared or recorded. The event is recorded as soon as the share is
 * started, without waiting for it, so a share that later fails is counted too; the failure goes to
 * the error report.
 */
function shareExhibit(e: ExhibitDetails): void {
  if (!e.publisher) return;
  void sharePort()
    .shareText(
      `${e.publisher.title ?? ''} - ${e.first?.title ?? ''} #tovrastory ${contentSiteLink(`browse/${e.uuid ?? ''}`)}`,
    )
    .catch((err: unknown) => void AppUtils.reportError(err, 'share'));
  void new AnalyticService().recordCustomEvent('Share', { label: e.type ?? '' });
}

/**
 * The audio is paused first so that it does not sound over the video. The optional call covers the
 * time when there is no manager.
 */
function playVideo(e: ExhibitDetails): void {
  currentAudioManager?.pauseAudio();
  openVideo(e);
}

/** The full text of one exhibit, with its share and video buttons. */
export default function ExhibitDetailsPage({ args }: RoutePageProps) {
  const nameOf = useAccessibleName();
  // A plain object of the same shape fails `instanceof` and leaves the page blank. The hook above
  // has to stay before the early return, or the hook order would differ between renders.
  const e = args instanceof ExhibitDetails ? args : null;
  if (!e) return null;
  const first = e.first;
  return (
    <PageColumn testId="exhibit-details-page">
      <CloseButton />
      <PageTitle>{first?.title ?? ''}</PageTitle>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), margin: `${h(8)} 0` }}>
        {e.type !== 'story_navigation' && (
          <RoundButton label={S.current.share} size={40} onTap={() => shareExhibit(e)}>
            <Icon path={mdiShareVariant} size={r(20)} color={ShellColors.white} />
          </RoundButton>
        )}
        {first?.video && (
          <RoundButton label={nameOf('video')} size={40} onTap={() => playVideo(e)}>
            <Icon path={mdiMovie} size={r(20)} color={ShellColors.white} />
          </RoundButton>
        )}
      </div>
      <div dir={isRightToLeftLanguage(first?.language) ? 'rtl' : 'ltr'}>
        <ParagraphLinkRenderer html={first?.desc} />
      </div>
      <AdPlacement name="exhibitBanner" />
    </PageColumn>
  );
}
