import { mdiDownload, mdiExclamationThick, mdiStop } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { r, sp, w } from '@/core/design_units';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import { AppUtils } from '@/utils/app_utils';
import type { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { downloadControlState, progressRing } from './engine/offline_rules';
import { ItineraryColors } from './itinerary_colors';
import { ShellColors } from '@/app/app_theme';

const TEAL = ShellColors.teal;

function Ring({ progress }: { progress: number }) {
  const { ring, text } = progressRing(progress);
  const c = 2 * Math.PI * 13;
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <circle cx="16" cy="16" r="16" fill={ShellColors.white} />
      <circle cx="16" cy="16" r="13" fill="none" stroke={ShellColors.ringBlush} strokeWidth="4" />
      <circle
        cx="16"
        cy="16"
        r="13"
        fill="none"
        stroke={ItineraryColors.red}
        strokeWidth="4"
        strokeDasharray={`${ring * c} ${c}`}
        transform="rotate(-90 16 16)"
      />
      <text x="16" y="19" textAnchor="middle" fontSize="8" fontWeight="700" fill={TEAL} data-testid="download-percent">
        {text}
      </text>
    </svg>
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
  targetRef?: (el: Element | null) => void;
}) {
  const s = useS();
  const [menu, setMenu] = useState(false);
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
