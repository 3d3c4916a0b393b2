/*
 * Shows the download state of one tour as a round button and opens the sheet that fits a tap:
 * download, update or stop. The button compares the queue entry for this uuid and language, the
 * network state and the two hashes, and lets the download rules turn them into a look and,
 * separately, a tap action. The sheets then call the engine's download service, whose queue and
 * running entry feed the next look. Losing the network while something is downloading stops it
 * from here, without a tap.
 */
import { mdiDownload, mdiExclamationThick, mdiTrayArrowDown } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { ProgressRing } from '@/shared_views/progress_ring';
import { useEffect } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { BottomSheetCreator, bottomSheetTitle, CustomSubmitButton, useSheetClose } from '@/shared_views';
import type { TourDetails } from '@/content/tour_details_model';
import { downloadLook, downloadTap, tapClickEvent } from '@/views/tour/engine/download/download_rules';
import { ACCENT } from './tour_details_body';
import type { TourEngine } from './tour_engine_port';
import { useValue } from './use_tour_engine';
import { ShellColors } from '@/app/app_theme';

const BADGE_BLUE = ShellColors.darkBlue;
/**
 * Design units, passed through `r` before use. The placeholder and the button share it.
 */
const SIZE = 40;
/**
 * Stretches the ring over the whole button, behind the percentage. `as const` keeps 'absolute' as
 * a literal type, which the style property requires.
 */
const RING_BOX = { position: 'absolute', inset: 0 } as const;

/** The confirmation sheet: "Download 12 MB" (or "Update 12 MB"); offline it says so and stays open. */
function DownloadSheet({
  engine,
  doc,
  language,
  update,
}: {
  engine: TourEngine;
  doc: TourDetails;
  language: string;
  update: boolean;
}) {
  const s = S.current;
  const close = useSheetClose();
  // The returned value is not needed: the call makes the sheet follow network changes, while
  // `confirm` reads the current value at the moment of the tap.
  useValue(networkAvailable);
  const confirm = () => {
    if (networkAvailable.value === false) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert, { durationInSeconds: 2 });
      return;
    }
    // The sheet closes first and the download is not awaited, so it goes on after this component
    // is gone. `update` tells the service whether a stored copy is being renewed.
    close();
    void engine.downloads.downloadTour(doc, true, language, update);
  };
  return (
    <div
      data-testid="download-sheet"
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingBottom: `calc(${h(20)} + env(safe-area-inset-bottom))`,
      }}
    >
      {bottomSheetTitle(() => close(), update ? s.update : s.dialog_download)}
      <div style={{ padding: `${h(12)} ${w(16)} 0` }}>
        <CustomSubmitButton
          label={`${update ? s.update : s.download} ${s.megabyte_format(String(engine.downloads.downloadSizeMb ?? 0))}`}
          onTap={confirm}
        />
      </div>
    </div>
  );
}

/** The stop sheet of the running download. */
function StopSheet({ engine, index, uuid }: { engine: TourEngine; index: number; uuid: string }) {
  const s = S.current;
  const close = useSheetClose();
  return (
    <div
      data-testid="stop-download-sheet"
      style={{
        background: ShellColors.white,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        paddingBottom: `calc(${h(20)} + env(safe-area-inset-bottom))`,
      }}
    >
      {bottomSheetTitle(() => close(), s.download)}
      <div style={{ padding: `${h(12)} ${w(16)} 0` }}>
        <CustomSubmitButton
          label={s.stop_download}
          onTap={() => {
            // After closing, the running entry is stopped by its queue position and then the tour
            // by its uuid. Both were taken when the sheet was opened. Only the second step returns
            // a promise handled here, so its failure is reported and not thrown.
            close();
            engine.downloads.stopDownload(index);
            void engine.downloads
              .stopTourDownload(uuid)
              .catch((e: unknown) => AppUtils.reportError(e, 'stopTourDownload'));
          }}
        />
      </div>
    </div>
  );
}

/**
 * The round download button of the details header. Its look follows the tour's queue entry in
 * the open language: waiting, downloading with its percentage, stored, stored with an update
 * ("!"), or not stored. Offline it shows the plain look and stops a running download.
 */
export function TourDownloadButton({
  engine,
  doc,
  clickEvent,
}: {
  engine: TourEngine;
  doc: TourDetails;
  clickEvent?: string;
}) {
  // Only an explicit `false` counts as offline; a state not yet known is treated as online.
  const online = useValue(networkAvailable) !== false;
  const uuid = doc.uuid ?? '';
  const language = engine.language ?? '';
  const queue = engine.downloads.downloadQueue;
  // Uuid and language must both match. If the tour is queued in "de" while "en" is open, this
  // finds nothing and the button does not show the other language's progress.
  const entry = queue.find((e) => e.uuid === uuid && e.language === language) ?? null;
  // Null when no stored row is open. Compared with the document's hash, it lets the rules tell a
  // current copy from an outdated one.
  const storedHash = engine.downloadedTour?.hash ?? null;
  const look = downloadLook(entry, online, doc.hash, storedHash);
  // The service's running entry whatever its tour, so it may belong to a different one than
  // `entry`.
  const running = engine.downloads.runningDownload;

  // Runs when the network goes away during a download, and again if the running entry changes
  // while offline. It stops whichever download is running, not just this tour's. The hook stands
  // above the early returns because React needs it to be called on every render.
  useEffect(() => {
    if (online || !running) return;
    engine.downloads.stopDownload(queue.indexOf(running));
  }, [online, running, engine, queue]);

  if (look.kind === 'none') return null;
  // Its place is kept while the store is asked, so the header does not move when the look comes.
  if (look.kind === 'unknown')
    return (
      <span
        data-testid="tour-download-pending"
        aria-hidden="true"
        style={{ display: 'inline-block', width: r(SIZE), height: r(SIZE), flex: 'none' }}
      />
    );

  const tap = () => {
    void AppUtils.logTrace(`Index of tour in downloading list: ${entry ? queue.indexOf(entry) : -1}`);
    // The action is worked out at tap time from the queue and hashes, not from the look, so the
    // two rule functions have to agree on what each state means.
    const action = downloadTap(queue, uuid, language, doc.hash, storedHash);
    // A first download is counted where the page asks for it (the museum's "downloadMuseum").
    const click = tapClickEvent(action, clickEvent);
    // The rules may give no event for an action, and then nothing is recorded.
    if (click) void new AnalyticService().recordCustomEvent('click', click);
    // The stop sheet needs a running entry for its index and uuid; without one the tap opens
    // nothing.
    if (action === 'stopSheet' && running) {
      BottomSheetCreator.showBottomSheet({
        child: <StopSheet engine={engine} index={queue.indexOf(running)} uuid={running.uuid} />,
      });
    } else if (action === 'updateSheet') {
      // A differing hash means the stored copy is out of date. The same sheet is used as for a
      // first download, with `update` changing its texts and the flag given to the service.
      void AppUtils.logTrace('Tour hash mismatch, showing update download popup');
      BottomSheetCreator.showBottomSheet({
        child: <DownloadSheet engine={engine} doc={doc} language={language} update />,
      });
    } else if (action === 'downloadSheet') {
      BottomSheetCreator.showBottomSheet({
        child: <DownloadSheet engine={engine} doc={doc} language={language} update={false} />,
      });
    }
  };

  // These two looks are drawn white on the accent colour; the others use a white ground with
  // accent-coloured marks.
  const filled = look.kind === 'download' || look.kind === 'waiting';
  // The spoken name carries the progress: at 42 percent it is the download word followed by "42%".
  // The waiting and stored looks share the plain download word, and `data-look` tells them apart
  // in the markup.
  const label =
    look.kind === 'downloading'
      ? `${S.current.download} ${look.percent}%`
      : look.kind === 'update'
        ? S.current.update
        : S.current.download;
  // The minimum of 44 pixels wins over the scaled size when that is smaller, which keeps the
  // button large enough to touch. Relative positioning anchors the ring and the update badge to
  // it.
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="tour-download-button"
      data-look={look.kind}
      onClick={tap}
      style={{
        position: 'relative',
        width: r(SIZE),
        height: r(SIZE),
        minWidth: 44,
        minHeight: 44,
        borderRadius: '50%',
        border: look.kind === 'update' ? `2px solid ${ACCENT}` : 'none',
        background: filled ? ACCENT : ShellColors.white,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
        boxShadow: `0 1px 4px ${ShellColors.black20}`,
      }}
    >
      {look.kind === 'downloading' ? (
        <>
          <ProgressRing percent={look.percent} color={ACCENT} track={ShellColors.separator} style={RING_BOX} />
          <span
            data-testid="tour-download-percent"
            style={{ position: 'relative', fontSize: sp(10), fontWeight: 700, color: BADGE_BLUE }}
          >{`${look.percent}%`}</span>
        </>
      ) : (
        <Icon
          path={look.kind === 'waiting' ? mdiTrayArrowDown : mdiDownload}
          size={r(20)}
          color={filled ? ShellColors.white : ACCENT}
        />
      )}
      {look.kind === 'update' && (
        <span
          data-testid="tour-update-badge"
          style={{
            position: 'absolute',
            top: -2,
            insetInlineEnd: -2,
            width: 16,
            height: 16,
            borderRadius: '50%',
            background: BADGE_BLUE,
            color: ShellColors.white,
            fontSize: 11,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon path={mdiExclamationThick} size={12} />
        </span>
      )}
    </button>
  );
}
