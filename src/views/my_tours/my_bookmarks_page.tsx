/*
 * Shows the full bookmark list in a scrolling page and handles its deletion. The page reads the
 * list through BookmarkProvider when it opens and redraws from the provider's state. A swipe on a
 * row calls the delete popup, whose promise tells the row whether the user confirmed.
 */
import { useEffect, useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { showCupertinoPopUp } from '@/shared_views/cupertino_popup';
import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import { EntryCard } from './entry_card';
import { onItemPressed } from './open_entry';
import { BookmarkProvider } from './provider/bookmark_provider';
import { ENTRY_ROW_PX, SwipeRow } from './swipe_row';
import { WindowedList } from '@/shared_views/windowed_list';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ShellColors } from '@/app/app_theme';

/** Asks before a bookmark goes; true when it was deleted, false when the user kept it. */
export function deleteBookmarkPopup(entry: MiniTourLocalDBModel): Promise<boolean> {
  const s = S.current;
  // The promise resolves once the popup has closed, whichever way that happens, so the swiped row
  // gets an answer in both cases.
  return new Promise((resolve) => {
    // Opens the popup in a later task, after the gesture handler that asked for it has returned.
    setTimeout(() => {
      // Set only by the confirm button, so cancelling leaves it false and the row is kept.
      let deleted = false;
      void showCupertinoPopUp({
        title: s.action_bookmark_delete,
        content: s.areYouSureYouWantToDeleteTheBookmark,
        cancelText: s.cancel,
        confirmText: s.delete,
        onConfirm: () => {
          deleted = true;
          // The removal is started but not awaited, so the answer true means that the user
          // confirmed, not that the store has finished.
          void readProvider(BookmarkProvider).removeBookmark(entry.uuid);
        },
      }).then(() => resolve(deleted));
    }, 0);
  });
}

/** Every bookmark, oldest first; a swipe asks, then deletes. */
export default function MyBookmarks() {
  const bookmarks = useProvider(BookmarkProvider);
  // Points at the scrolling box below; the windowed list needs that element to work out which rows
  // are in view.
  const scroller = useRef<HTMLDivElement>(null);
  const s = S.current;
  // Reads once per opening. A failed read is dropped without a message, and the page goes on
  // drawing what the provider holds.
  useEffect(() => {
    void readProvider(BookmarkProvider)
      .getBookmarks()
      .catch(() => undefined);
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar
        title={`${s.bookmarks} (${bookmarks.bookmarkList.length})`}
        onBack={() => navigatorKey.currentState.pop()}
      />
      <div
        ref={scroller}
        data-testid="bookmarks-list"
        style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(16)}` }}
      >
        {bookmarks.bookmarkList.length === 0 ? (
          <p data-testid="bookmarks-empty" style={{ textAlign: 'center', marginTop: h(160), fontSize: sp(15) }}>
            {s.bookmarks_description}
          </p>
        ) : (
          <WindowedList
            items={bookmarks.bookmarkList}
            itemKey={(b) => b.uuid}
            estimateSize={ENTRY_ROW_PX}
            scrollElement={scroller}
            renderItem={(b) => (
              <div className="entry-card-gap">
                <SwipeRow testId="bookmark-row" onDelete={() => deleteBookmarkPopup(b)}>
                  <EntryCard
                    entry={b}
                    kind={tourTypeLabel(b.type)}
                    testId="bookmark-card"
                    onTap={() => onItemPressed(b)}
                  />
                </SwipeRow>
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
