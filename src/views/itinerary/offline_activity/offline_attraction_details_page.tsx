import { useEffect, useMemo } from 'react';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { h, sp, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { ScheduleModel } from '@/database/model/schedule_model';
import { urlLauncher } from '@/platform/url_launcher';
import { AppUtils } from '@/utils/app_utils';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { useTripFileUrl } from '@/views/itinerary/trip_file_url';
import { sanitizeStoryHtml, safeLink } from '@/views/tour/pages/safe_html';
import { NoPicture, PageBack, PlayerBlock, usePageAudio } from './player_block';

/** A story link opens outside the app only for http and https. */
function openLink(e: React.MouseEvent<HTMLDivElement>): void {
  const a = (e.target as HTMLElement).closest('a');
  if (!a) return;
  e.preventDefault();
  const link = safeLink(a.getAttribute('href'));
  if (!link || !/^https?:/i.test(link)) return;
  void urlLauncher()
    .open(link)
    .catch((err: unknown) => AppUtils.reportError(err, 'openStoryLink'));
}

/** A tourist attraction of the downloaded trip from its stored files; its audio starts when the page opens and stops when it closes. */
export default function OfflineAttractionDetailsPage({ args }: RoutePageProps) {
  const activity = args instanceof ScheduleModel ? args : null;
  const manager = usePageAudio();
  const picture = useTripFileUrl(activity?.imageUrl ?? null);
  const html = useMemo(() => sanitizeStoryHtml(activity?.description ?? ''), [activity]);

  useEffect(() => {
    if (!manager || !activity) return;
    const provider = readProvider(MyItinerariesProvider);
    // The same activity object of the current trip: a reloaded list no longer holds it and nothing plays.
    const index = provider.currentItinerary?.schedules.indexOf(activity) ?? -1;
    if (index >= 0) void provider.playOfflineAttractionAudio(index);
    // Back, the system's back and any other way out stop the audio.
    return () => void manager.player.stop();
  }, [manager, activity]);

  if (!activity) return null;
  return (
    <div className="oa-page" data-testid="offline-attraction">
      <div className="oa-header" style={{ height: h(280) }}>
        {activity.imageUrl ? (
          picture && <img src={picture} alt="" data-testid="header-picture" />
        ) : (
          <NoPicture height="100%" />
        )}
        <PageBack onTap={() => navigatorKey.currentState.pop()} />
      </div>
      {activity.tourAudio && manager && <PlayerBlock manager={manager} />}
      <div className="oa-texts" style={{ padding: `${h(24)} ${w(16)}`, gap: h(10) }}>
        <h2 style={{ fontSize: sp(16) }}>{activity.title ?? ''}</h2>
        {/* Sanitised story text: scripts and handlers are gone, links keep only safe schemes. */}
        <div
          className="oa-description"
          data-testid="attraction-description"
          onClick={openLink}
          style={{ fontSize: sp(14) }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </div>
  );
}
