/*
 * Builds the My Tours tab from the downloads and bookmarks providers. On opening, the tab offers
 * the downloads to the no-connection placeholder and starts reading them; on leaving, it releases
 * the list. The two lists and the connection state pick one of three bodies: an invitation to
 * search, the no-connection view, or the two strips. The strips read their own data and vanish
 * when they have none.
 */
import { useEffect } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { networkAvailable } from '@/utils/global_notifiers';
import { NoInternetService } from '@/views/explore/no_internet_connection';
import { DownloadProvider } from '@/views/my_downloads/download_provider';
import { DownloadedToursSection } from './downloaded_tours_section';
import { offerDownloads } from './downloads_offer';
import { EntryCard } from './entry_card';
import { onItemPressed } from './open_entry';
import { BookmarkProvider } from './provider/bookmark_provider';
import { SectionHeader, STRIP_CARD_PX, STRIP_GAP_PX } from './section_header';
import { WindowedList } from '@/shared_views/windowed_list';
import { ShellColors } from '@/app/app_theme';

/** The bookmarks strip: oldest first, each card opens its object. */
export function BookmarkedToursSection() {
  const bookmarks = useProvider(BookmarkProvider);
  // Runs on mount even when the strip draws nothing, because the early return comes after it. The
  // return has to stay below the hooks, since React needs them called in the same order on every
  // draw.
  useEffect(() => {
    void readProvider(BookmarkProvider)
      .getBookmarks()
      .catch(() => undefined);
  }, []);
  // Drawing nothing, header included, lets the downloads strip stand alone without a gap.
  if (bookmarks.bookmarkList.length === 0) return null;
  return (
    <section>
      <SectionHeader
        title={S.current.bookmarks}
        count={bookmarks.bookmarkList.length}
        icon="bookmark"
        testId="bookmarks-strip"
        onMore={() => void navigatorKey.currentState.pushNamed('page_my_bookmarks')}
      />
      <WindowedList
        horizontal
        testId="bookmarks-row"
        className="for-you-row"
        style={{ paddingBottom: h(8) }}
        items={bookmarks.bookmarkList}
        itemKey={(b) => b.uuid}
        estimateSize={STRIP_CARD_PX}
        gap={STRIP_GAP_PX}
        renderItem={(b) => (
          <EntryCard entry={b} width={w(240)} testId="bookmark-strip-card" onTap={() => onItemPressed(b)} />
        )}
      />
    </section>
  );
}

/** The My Tours tab: the downloaded objects and the bookmarks, or an invitation to search. */
export default function MyTours() {
  const bookmarks = useProvider(BookmarkProvider);
  const downloads = useProvider(DownloadProvider);
  // Called only to redraw the tab when the connection changes; the value itself is read further
  // down when the body is chosen.
  useNotifier(networkAvailable);
  useEffect(() => {
    // Fills the placeholder's slot if it is still free, then starts the read of the stored list.
    // The slot keeps its entry after the tab closes; only the list is released.
    offerDownloads();
    // Gone with the tab: the next reader reads the list again.
    return () => downloads.releaseList();
  }, [downloads]);
  const s = S.current;
  // Taken once per draw, since two of the choices below depend on it.
  const hasDownloads = downloads.downloadList.length > 0;

  let body;
  // Tested before the connection, so a user with nothing saved gets the search invitation offline
  // as well.
  if (!hasDownloads && bookmarks.bookmarkList.length === 0) {
    body = (
      <div
        data-testid="my-tours-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(16),
          height: '100%',
          padding: `0 ${w(16)}`,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: sp(16) }}>{s.yourFeaturedToursWillAppearHere}</p>
        <CustomSubmitButton
          label={s.search}
          width="50vw"
          onTap={() => void navigatorKey.currentState.pushNamed('page_search_tours')}
        />
      </div>
    );
  } else if (networkAvailable.value !== true && !hasDownloads) {
    // Reached only with bookmarks but no downloads while offline: three bookmarks and no download
    // lead here, while a single download is enough to show the strips instead. With nothing
    // stored, the placeholder is told to leave its downloads out. Retry reads the bookmarks again,
    // and a restored connection swaps the body through the redraw.
    body = (
      <NoInternetService
        onRetry={() =>
          void readProvider(BookmarkProvider)
            .getBookmarks()
            .catch(() => undefined)
        }
        showDownloadedTours={false}
      />
    );
  } else {
    // At least one of the two lists has entries here, so the body is not blank even though either
    // strip may draw nothing.
    body = (
      <div style={{ paddingTop: h(8) }}>
        <DownloadedToursSection />
        <BookmarkedToursSection />
      </div>
    );
  }

  // The two 44-pixel spacers balance each other, which keeps the title centred in a header without
  // buttons.
  return (
    <div
      data-testid="my-tours"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}
    >
      <header className="app-bar" style={{ flex: 'none' }}>
        <span style={{ width: 44 }} />
        <h1 style={{ flex: 1, textAlign: 'center' }}>{s.myTours}</h1>
        <span style={{ width: 44 }} />
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
