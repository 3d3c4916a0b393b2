import { useEffect } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { ValueNotifier } from '@/core/change_notifier';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { hasPage } from '@/app/page_loads';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { networkAvailable } from '@/utils/global_notifiers';
import { downloadsSlot, NoInternetService } from '@/views/explore/no_internet_connection';
import { EntryCard } from './entry_card';
import { onItemPressed } from './open_entry';
import { BookmarkProvider } from './provider/bookmark_provider';

const idle = new ValueNotifier(0);
const DOWNLOADS_ROUTE = 'page_my_downloads';

function SectionHeader({ title, count, icon, onMore, testId }: { title: string; count: number; icon: 'download' | 'bookmark'; onMore: () => void; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, padding: `0 ${w(16)}` }}>
      <h2 data-testid={testId} style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 700, whiteSpace: 'pre' }}>
        {`${title}  (${count})`}{' '}
        <svg aria-hidden width={r(16)} height={r(16)} viewBox="0 0 24 24" fill="none" stroke="#0e5671" strokeWidth="2" style={{ verticalAlign: 'middle' }}>
          <path d={icon === 'download' ? 'M12 3v12m-5-5l5 5 5-5M4 20h16' : 'M6 3h12v18l-6-4-6 4z'} />
        </svg>
      </h2>
      <button type="button" onClick={onMore} style={{ minHeight: 44, background: 'none', border: 0, color: '#2F80ED', fontSize: sp(14) }}>
        {S.current.seeMore}
      </button>
    </div>
  );
}

/** The bookmarks strip: oldest first, each card opens its object. */
export function BookmarkedToursSection() {
  const bookmarks = useProvider(BookmarkProvider);
  useEffect(() => {
    void readProvider(BookmarkProvider)
      .getBookmarks()
      .catch(() => undefined);
  }, []);
  if (bookmarks.bookmarkList.length === 0) return null;
  return (
    <section>
      <SectionHeader title={S.current.bookmarks} count={bookmarks.bookmarkList.length} icon="bookmark" testId="bookmarks-strip" onMore={() => void navigatorKey.currentState.pushNamed('page_my_bookmarks')} />
      <div className="for-you-row" style={{ gap: w(12), paddingBottom: h(8) }}>
        {bookmarks.bookmarkList.map((b) => (
          <div key={b.uuid}>
            <EntryCard entry={b} width={w(240)} testId="bookmark-strip-card" onTap={() => onItemPressed(b)} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The My Tours tab: the downloaded objects and the bookmarks, or an invitation to search. */
export default function MyTours() {
  const bookmarks = useProvider(BookmarkProvider);
  useNotifier(networkAvailable);
  useNotifier(downloadsSlot);
  const slot = downloadsSlot.value;
  useNotifier(slot?.notifier ?? idle);
  const s = S.current;
  const hasDownloads = slot?.hasDownloads() ?? false;
  const DownloadsSection = slot?.Section ?? null;

  let body;
  if (!hasDownloads && bookmarks.bookmarkList.length === 0) {
    body = (
      <div data-testid="my-tours-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(16), height: '100%', padding: `0 ${w(16)}`, textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: sp(16) }}>{s.yourFeaturedToursWillAppearHere}</p>
        <CustomSubmitButton label={s.search} width="50vw" onTap={() => void navigatorKey.currentState.pushNamed('page_search_tours')} />
      </div>
    );
  } else if (networkAvailable.value !== true && !hasDownloads) {
    body = <NoInternetService onRetry={() => void readProvider(BookmarkProvider).getBookmarks().catch(() => undefined)} showDownloadedTours={false} />;
  } else {
    body = (
      <div style={{ paddingTop: h(8) }}>
        {hasDownloads && DownloadsSection && <DownloadsSection />}
        <BookmarkedToursSection />
      </div>
    );
  }

  return (
    <div data-testid="my-tours" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header className="app-bar" style={{ flex: 'none' }}>
        <span style={{ width: 44 }} />
        <h1 style={{ flex: 1, textAlign: 'center' }}>{s.myTours}</h1>
        {hasPage(DOWNLOADS_ROUTE) ? (
          <button type="button" aria-label={s.downloads} data-testid="my-tours-downloads" onClick={() => void navigatorKey.currentState.pushNamed(DOWNLOADS_ROUTE)} style={{ width: 44, height: 44, background: 'none', border: 0 }}>
            <svg aria-hidden width={r(22)} height={r(22)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2">
              <path d="M12 3v12m-5-5l5 5 5-5M4 20h16" />
            </svg>
          </button>
        ) : (
          <span style={{ width: 44 }} />
        )}
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
