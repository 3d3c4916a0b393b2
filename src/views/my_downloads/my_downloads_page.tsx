/*
 * Draws the downloads page from two lists held by DownloadProvider: the queue of running and
 * waiting downloads on top, then the stored ones in a windowed list. Opening the page starts a
 * read of the stored list, and the provider's state then drives what is drawn. A tap turns the
 * entry into a route, pushes that page and reads the stored list again after it closes. Stored
 * rows first tell the provider that a stored copy is being opened; queue rows skip that step
 * because they open the object online. Deleting goes through a confirmation popup, an optional
 * analytics event and then the provider.
 */
import { addressText } from '@/utils/address_text';
import { mdiImageOff, mdiMapMarker, mdiTrayArrowDown } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { memo, useCallback, useEffect, useRef } from 'react';
import { r } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { defaultLocaleTag } from '@/generated/intl_support';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { showCupertinoPopUp } from '@/shared_views/cupertino_popup';
import { WindowedList } from '@/shared_views/windowed_list';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import { useStoredFileUrls } from '@/views/tour/pages/stored_files';
import { ProgressRing } from '@/shared_views/progress_ring';
import { ACCENT, PathIcon, SETTINGS_ICONS, SettingsPage } from '@/views/settings/settings_parts';
import { DownloadProvider } from './download_provider';
import { getDateAndTime, queueItemRoute, queueRing, storedRowRoute, type StoredRoute } from './my_downloads_rules';
import './my_downloads.css';
import { ShellColors } from '@/app/app_theme';

const CALENDAR =
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14zM7 12h5v5H7z';

/**
 * A stored row's height before it is measured: its least height and its border, what a row
 * measures on a phone. A measure that differs moves every row after it and draws the list again.
 */
const STORED_ROW_PX = 77;

/** Opens a page and reads the stored list again once it is closed. */
function openAndRefresh(downloads: DownloadProvider, { name, args }: StoredRoute): void {
  // The single catch at the end covers a failed push as well as a failed read, so neither becomes
  // an unhandled rejection. The caller gets nothing to wait for.
  void navigatorKey.currentState
    .pushNamed(name, args)
    .then(() => downloads.getDownloadedTours())
    .catch((e: unknown) => AppUtils.reportError(e, 'getDownloadedToursList'));
}

/**
 * Kept outside the component so that the ring gets the same style object on each draw. Without "as
 * const" the position would widen to a plain string, which a React style does not accept.
 */
const RING_BOX = { position: 'absolute', inset: 0 } as const;

/**
 * The percentage passes through queueRing first, so the ring and its label agree and stop at 99
 * until the entry leaves the queue.
 */
function QueueRing({ percent }: { percent: number }) {
  // The arc is a fraction, while ProgressRing takes a percentage, hence the factor of 100 below.
  // At 37 percent the arc is 0.37 and the label "37%"; at 100 they are 0.99 and "99%".
  const { arc, label } = queueRing(percent);
  return (
    <span className="downloads-ring" data-testid="download-progress" data-arc={arc}>
      <ProgressRing percent={arc * 100} color={ACCENT} track={ShellColors.separator} style={RING_BOX} />
      <span>{label}</span>
    </span>
  );
}

/**
 * Takes an online address; stored files go through StoredCover instead. A null address draws the
 * placeholder icon in the same box, so the row keeps its layout.
 */
function Cover({ url }: { url: string | null }) {
  return (
    <span className="downloads-cover">
      {url ? (
        <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="cover" />
      ) : (
        <Icon path={mdiImageOff} size={r(28)} color={ShellColors.placeholderIcon} />
      )}
    </span>
  );
}

/**
 * The right-hand side depends on isDownloading: a running entry shows its ring, a waiting one the
 * tray icon. The row stays tappable in both states.
 */
function QueueItem({ entry, onTap }: { entry: DownloadConfigModel; onTap: () => void }) {
  const doc = entry.tourDetails;
  // Only the first content block counts, for the title as well as the cover. Each step is
  // optional, so details without content or images still give a row, with a blank title and the
  // placeholder icon.
  const first = doc.content?.[0];
  const image = first?.images?.[0]?.uuid;
  const owner = doc.contentProvider?.uuid ?? '';
  // The address is built only when there is an image uuid; otherwise null makes Cover fall back to
  // its icon.
  const url = image ? AppUtils.getImageDownloadUrl(owner, image) : null;
  return (
    <button type="button" className="downloads-row" data-testid="download-queue-item" onClick={onTap}>
      <Cover url={url} />
      <span className="downloads-texts">
        <bdi>
          <b>{first?.title ?? ''}</b>
        </bdi>
        <span className="downloads-line">
          <Icon path={mdiMapMarker} size={r(14)} />
          {addressText(doc.city?.title, doc.country?.title)}
        </span>
      </span>
      {entry.isDownloading ? (
        <QueueRing percent={entry.percentage} />
      ) : (
        <span className="downloads-waiting" data-testid="download-waiting">
          <Icon path={mdiTrayArrowDown} size={r(24)} color={ACCENT} />
        </span>
      )}
    </button>
  );
}

function StoredCover({ path }: { path: string }) {
  // The hook has to run on every draw, so a row without an image passes an empty list rather than
  // skipping the call. Until an address is there, the placeholder icon is drawn.
  const [url] = useStoredFileUrls(path ? [path] : []);
  return (
    <span className="downloads-cover">
      {url ? (
        <img src={url} alt="" decoding="async" />
      ) : (
        <Icon path={mdiImageOff} size={r(28)} color={ShellColors.placeholderIcon} />
      )}
    </span>
  );
}

/** One stored download; drawn again only when its own row or busy state changes (not per progress tick). */
const StoredRow = memo(function StoredRow({
  row,
  index,
  busy,
  onOpen,
  onDelete,
}: {
  row: TourContentDBModel;
  index: number;
  /**
   * Disables both the open and the delete button while the provider reports this row as being
   * deleted, so a second tap can neither open it nor ask again.
   */
  busy: boolean;
  /**
   * Both callbacks take the row's data as arguments, which lets the page hand the same two
   * functions to all rows. A fresh closure for each row would change the props on every draw and
   * defeat the memo.
   */
  onOpen: (row: TourContentDBModel) => void;
  onDelete: (key: string, index: number) => void;
}) {
  const s = S.current;
  const size = row.downloadSize ?? '';
  return (
    <div className="downloads-stored" data-testid="download-row" data-key={row.uuid}>
      <button type="button" className="downloads-row" onClick={() => onOpen(row)} disabled={busy}>
        <StoredCover path={row.image} />
        <span className="downloads-texts">
          <bdi>
            <b>{row.title}</b>
          </bdi>
          <span className="downloads-line" data-testid="download-details">
            {row.language ? (
              <>
                <PathIcon d={SETTINGS_ICONS.globe} size={14} color={ShellColors.grey} />
                <span>{row.language.toUpperCase()}</span>
              </>
            ) : null}
            <PathIcon d={CALENDAR} size={14} color={ShellColors.grey} />
            <span>{getDateAndTime(row.createdAt, defaultLocaleTag())}</span>
            <span aria-hidden="true">•</span>
            <span dir="auto">{s.megabyte_format(size)}</span>
          </span>
          {row.address ? (
            <span className="downloads-line">
              <Icon path={mdiMapMarker} size={r(14)} />
              <span>{row.address}</span>
            </span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className="downloads-delete"
        aria-label={s.delete}
        data-testid="download-delete"
        onClick={() => onDelete(row.uuid, index)}
        disabled={busy}
      >
        <PathIcon d={SETTINGS_ICONS.trash} size={20} color={ShellColors.white} />
      </button>
    </div>
  );
});

/** The running and waiting downloads with their progress, then the stored downloads, newest first. */
export default function MyDownloads(_props: RoutePageProps) {
  const s = S.current;
  const downloads = useProvider(DownloadProvider);
  // One ref serves two parts: SettingsPage receives it as its scroll ref, and WindowedList uses
  // the same element as its scroll container.
  const scroller = useRef<HTMLDivElement>(null);
  // Runs when the page opens, and again only if the provider instance changes. The cleanup tells
  // the provider that the stored copy is left when the page goes away.
  useEffect(() => {
    void downloads.getDownloadedTours().catch((e: unknown) => AppUtils.reportError(e, 'getDownloadedToursList'));
    return () => downloads.leaveStoredCopy();
  }, [downloads]);

  const stored = downloads.downloadList;
  const queue = downloads.activeDownloads;

  // Memoized on the provider alone, so progress ticks that redraw the page do not redraw the
  // stored rows.
  const deleteDownloadPopup = useCallback(
    (key: string, index: number) => {
      // The texts are read when the popup opens, not captured from the draw, so the memoized
      // callback cannot hold strings of an earlier language.
      const t = S.current;
      void showCupertinoPopUp({
        title: t.delete,
        content: t.areYouSureYouWantToDeleteThis,
        cancelText: t.cancel,
        confirmText: t.delete,
        onConfirm: () => {
          // The count is read before the delete starts, so it still includes this row: deleting
          // the first of five sends index "0" and total "5". Without a known connection the event
          // is skipped, but the delete still runs.
          if (networkAvailable.value === true) recordUserAction(index, downloads.downloadCount);
          void downloads.deleteTourData(key);
        },
      });
    },
    [downloads],
  );
  const openStored = useCallback(
    (row: TourContentDBModel) => {
      const route = storedRowRoute(row);
      // Must come before the push, so that the provider has been told by the time the opened page
      // starts to draw.
      downloads.openStoredCopy();
      openAndRefresh(downloads, route);
    },
    [downloads],
  );

  return (
    <SettingsPage
      title={`${s.downloads} ( ${downloads.downloadCount} )`}
      testId="my-downloads-page"
      scrollRef={scroller}
    >
      <div className="downloads-page">
        {queue.length > 0 ? (
          <div className="downloads-queue" data-testid="download-queue">
            {queue.map((entry) => {
              // The key below joins uuid and language, so one object queued in German and in
              // English gives two separate rows, such as "u1-de" and "u1-en".
              const route = queueItemRoute(entry);
              return (
                <QueueItem
                  key={`${entry.uuid}-${entry.language}`}
                  entry={entry}
                  onTap={() => openAndRefresh(downloads, route)}
                />
              );
            })}
          </div>
        ) : null}
        <div className="downloads-gap" />
        {stored.length === 0 ? (
          <p className="downloads-empty" data-testid="downloads-empty">
            {s.downloads_description}
          </p>
        ) : (
          <WindowedList
            className="downloads-list"
            items={stored}
            itemKey={(row) => row.uuid}
            estimateSize={STORED_ROW_PX}
            scrollElement={scroller}
            renderItem={(row, i) => (
              <StoredRow
                row={row}
                index={i}
                busy={downloads.isDeleting(row.uuid)}
                onOpen={openStored}
                onDelete={deleteDownloadPopup}
              />
            )}
          />
        )}
      </div>
    </SettingsPage>
  );
}

/** The analytics event of a deleted download: its position from 0 and the count before the delete. */
function recordUserAction(index: number, total: number): void {
  // Not awaited, so the delete does not wait for the event, and a failed event is reported without
  // stopping it.
  void new AnalyticService()
    .recordCustomEvent('DeleteDownloadedTour', { index: String(index), TotalDownloads: String(total) })
    .catch((e: unknown) => AppUtils.reportError(e, 'recordCustomEvent'));
}
