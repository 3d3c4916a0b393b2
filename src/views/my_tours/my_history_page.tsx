/*
 * Shows the history list and lets the user reopen or remove entries. HistoryProvider holds the
 * list; the page asks for it on opening and again after certain entries were opened. What is drawn
 * depends first on whether the list is empty and then on the connection.
 */
import { useEffect, useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { networkAvailable } from '@/utils/global_notifiers';
import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { EntryCard } from './entry_card';
import { historyKindLabel } from './my_tours_rules';
import { openHistoryEntry } from './open_entry';
import { HistoryProvider } from './provider/history_provider';
import { ENTRY_ROW_PX, SwipeRow } from './swipe_row';
import { WindowedList } from '@/shared_views/windowed_list';
import { PageAppBar } from '@/shared_views/page_app_bar';
import { ShellColors } from '@/app/app_theme';

/**
 * Returns nothing on purpose: it is passed straight to useEffect, which would take a returned
 * value for a cleanup function. A failed read is ignored.
 */
function reload(): void {
  void readProvider(HistoryProvider)
    .getHistory()
    .catch(() => undefined);
}

function open(entry: MiniTourLocalDBModel): void {
  // Exhibits and collections do not trigger a new read afterwards. Opening a museum or a tour
  // reads the history again once openHistoryEntry has resolved; opening an exhibit leaves the list
  // as it is.
  const child = entry.type === 'exhibit' || entry.type === 'collection';
  void openHistoryEntry(entry).then(() => {
    if (!child) reload();
  });
}

/** The objects opened, newest first; a swipe removes an entry at once. */
export default function MyHistory() {
  const history = useProvider(HistoryProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const s = S.current;
  useEffect(reload, []);

  // The empty check comes first, so an empty history shows its description even without a
  // connection, and the offline text appears only when there are entries.
  let body;
  if (history.historyList.length === 0)
    body = (
      <p data-testid="history-empty" style={{ textAlign: 'center', marginTop: h(160), fontSize: sp(15) }}>
        {s.history_description}
      </p>
    );
  else if (networkAvailable.value === true) {
    // Removal here needs no popup, so the delete handler turns the finished removal into true, the
    // same answer a confirmed bookmark popup gives to SwipeRow. It comes only after the provider
    // has removed the entry.
    body = (
      <WindowedList
        items={history.historyList}
        itemKey={(e) => e.uuid}
        estimateSize={ENTRY_ROW_PX}
        scrollElement={scroller}
        renderItem={(e) => (
          <div style={{ paddingBottom: h(12) }}>
            <SwipeRow
              testId="history-row"
              onDelete={() =>
                readProvider(HistoryProvider)
                  .removeHistory(e.uuid)
                  .then(() => true)
              }
            >
              <EntryCard entry={e} kind={historyKindLabel(e.type)} testId="history-card" onTap={() => open(e)} />
            </SwipeRow>
          </div>
        )}
      />
    );
  } else
    body = (
      <p data-testid="history-offline" style={{ textAlign: 'center', marginTop: h(160), fontSize: sp(15) }}>
        {s.youAreOffline}
      </p>
    );

  // The header stays in place and only the inner box scrolls; that box exists for each of the
  // three bodies, so the ref is set whichever one is drawn.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <PageAppBar title={s.history} onBack={() => navigatorKey.currentState.pop()} />
      <div
        ref={scroller}
        data-testid="history-list"
        style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(16)}` }}
      >
        {body}
      </div>
    </div>
  );
}
