/*
 * Draws a trip's download control in one of four looks: running, cancelling, stored, or ready to
 * start. On each render downloadControlState picks the look from the provider's lists of running
 * and stored ids and its cancelling flag, so the provider owns the state and the component keeps
 * just whether the cancel menu is open. Taps go back to the provider through downloadItinerary and
 * cancelDownload, and their result shows when a later render reads the provider again.
 */
import { mdiDownload, mdiExclamationThick, mdiStop } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { ProgressRing, progressRing } from '@/shared_views/progress_ring';
import { useState } from 'react';
import { r, sp, w } from '@/core/design_units';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import { AppUtils } from '@/utils/app_utils';
import type { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { downloadControlState } from './engine/offline_rules';
import { ItineraryColors } from './itinerary_colors';
import { ShellColors } from '@/app/app_theme';

const TEAL = ShellColors.teal;

/**
 * Takes progress as a fraction of 1, so 0.42 goes into progressRing as 42. The percent that comes
 * back drives both the arc and the number in the middle, which keeps the two in agreement.
 */
function Ring({ progress }: { progress: number }) {
  const { percent } = progressRing(progress * 100);
  return (
    <ProgressRing
      percent={percent}
      color={ItineraryColors.red}
      track={ShellColors.ringBlush}
      thickness={5}
      disc={ShellColors.white}
    >
      <text x="20" y="24" textAnchor="middle" fontSize="10" fontWeight="700" fill={TEAL} data-testid="download-percent">
        {percent}
      </text>
    </ProgressRing>
  );
}

function DownloadIcon({ color }: { color: string }) {
  return <Icon path={mdiDownload} size="55%" color={color} />;
}

/** The header's download control: start, progress with its cancel, stored with the update mark, renew. */
export function ItineraryDownloadControl({
  trip,
  provider,
  targetRef,
}: {
  trip: ItineraryModel;
  provider: MyItinerariesProvider;
  /**
   * All four looks put this ref on their outer span, so a holder such as a showcase hint has an
   * element to point at whatever the state is.
   */
  targetRef?: (el: Element | null) => void;
}) {
  const s = useS();
  const [menu, setMenu] = useState(false);
  // A trip without an id counts as 0, while a stored copy without one counts as -1 in the list
  // below. The different fallbacks keep two id-less trips from matching and showing this one as
  // stored.
  const id = trip.id ?? 0;
  const state = downloadControlState(
    id,
    provider.downloadingItineraryIds,
    provider.downloadedItineraries.map((t) => t.id ?? -1),
    provider.isCancellingDownload,
  );
  const size = { width: w(40), height: w(40), borderRadius: r(20) };
  if (state === 'downloading') {
    return (
      <span ref={targetRef} className="itn-download" data-testid="download-control" data-state={state}>
        <button
          type="button"
          className="itn-download-button"
          aria-label={s.dialog_cancel_download_title}
          aria-haspopup="menu"
          onClick={() => setMenu((m) => !m)}
          style={{ ...size, padding: w(4) }}
        >
          <Ring progress={provider.downloadProgress} />
        </button>
        {menu && (
          <div className="itn-download-menu" role="menu" style={{ borderRadius: r(10) }}>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // The menu closes at once; the cancel runs on its own and is not awaited.
                setMenu(false);
                void provider.cancelDownload(id);
              }}
              style={{ minHeight: 44, fontSize: sp(12), gap: w(10) }}
            >
              <Icon path={mdiStop} size={16} />
              {s.dialog_cancel_download_title}
            </button>
          </div>
        )}
      </span>
    );
  }
  // This look has no button, so neither a second cancel nor a new start can be given from here
  // while the cancel runs.
  if (state === 'cancelling') {
    return (
      <span ref={targetRef} className="itn-download" data-testid="download-control" data-state={state} style={size}>
        <span
          className="itn-refresh-spinner"
          style={{ borderColor: ShellColors.white, borderTopColor: 'transparent' }}
        />
      </span>
    );
  }
  if (state === 'downloaded') {
    // Decides the badge for this render. The tap asks the provider again, so it goes by the state
    // at that moment; with no update a tap does nothing.
    const update = provider.isUpdateAvailable();
    return (
      <span ref={targetRef} className="itn-download" data-testid="download-control" data-state={state}>
        <button
          type="button"
          className="itn-download-button itn-download-stored"
          aria-label={s.download_completed_msg}
          onClick={() => {
            // A renewal keeps the stored copy until the new one is complete.
            if (provider.isUpdateAvailable()) void provider.downloadItinerary(trip);
          }}
          style={{ ...size, background: ShellColors.white }}
        >
          <DownloadIcon color={ItineraryColors.red} />
        </button>
        {update && (
          <span
            className="itn-download-badge"
            data-testid="update-badge"
            style={{ background: TEAL, fontSize: sp(10) }}
          >
            <Icon path={mdiExclamationThick} size={10} />
          </span>
        )}
      </span>
    );
  }
  return (
    <span ref={targetRef} className="itn-download" data-testid="download-control" data-state={state}>
      <button
        type="button"
        className="itn-download-button"
        aria-label={s.download}
        onClick={() => {
          // One download at a time, whichever trip it belongs to: with [3] in the list, a tap here
          // for trip 5 shows the warning and returns before the provider is called.
          if (provider.downloadingItineraryIds.length > 0) {
            AppUtils.showSnackBar(s.anotherItineraryIsCurrentlyDownloading, s.download_in_progress, {
              type: 'warning',
            });
            return;
          }
          void provider.downloadItinerary(trip);
        }}
        style={{ ...size, background: ItineraryColors.red, border: `2px solid ${ShellColors.white}` }}
      >
        <DownloadIcon color={ShellColors.white} />
      </button>
    </span>
  );
}
