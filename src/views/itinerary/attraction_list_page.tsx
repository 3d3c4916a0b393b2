/*
 * Draws the page where a user picks something to add to the open itinerary: four tab chips, a
 * search box and the chosen tab's list, or a map in their place. The chosen tab, the applied
 * keyword and the fetched lists sit in the provider's `picking` object, while the typed text and
 * the list or map mode are local state. Typed text reaches `picking` only after a delay, and a
 * chip tap may repeat the search or ask for a first page. Tabs 0 to 2 are drawn by CatalogueTab;
 * tab 3 filters the bookmarked tours here.
 */
import { mdiArrowLeft, mdiMagnify } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useRef, useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { testHookSlot } from '@/core/test_hook_slot';
import { navigatorKey } from '@/app/navigator_key';
import { SqliteService } from '@/database/sqlite_service';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { CatalogueTab, TourTile, AttractionItem, PickList, useOpenTiles } from './catalogue_tabs';
import { TAB_TYPES } from './engine/activity_picking';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { ItineraryColors } from './itinerary_colors';
import { sentenceCase } from './add_attraction_sheet';
import { ListMapSwitch } from './pickers/list_map_switch';
import { SelectAttractionMap } from './pickers/select_attraction_map';
import './activity_picking.css';
import './itinerary.css';
import { ShellColors } from '@/app/app_theme';
import type { TourModel } from '@/content/tour_model';
import { LoadableView } from '@/shared_views/loadable_view';
import { LoadFailedView } from '@/shared_views/load_failed_view';

const SEARCH_DEBOUNCE_MS = 1000;

declare module '@/core/test_hook_slot' {
  interface TestHookHandles {
    /** The local store, where the page's "My Tours" tab reads the bookmarks. */
    bookmarks: Pick<typeof SqliteService, 'insertBookmarkItem'>;
  }
}

// Runs once, when the module is loaded, not each time the page opens.
testHookSlot.offer('bookmarks', SqliteService);

/**
 * The order fixes the tab index used across the page: 0 attractions, 1 tours, 2 museums, 3
 * bookmarked tours. It reads `S.current` instead of the hook, so it can also be called outside a
 * component.
 */
export function tabLabels(): string[] {
  const s = S.current;
  return [s.attraction(2).trim(), s.tours, s.museums, s.myTours];
}

function MyToursTab() {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  const text = picking.searchKeyword.toLowerCase();
  // Shared by two cases: there are no bookmarks, or there are some but the keyword matches none of
  // them.
  const none = (
    <p className="pick-center" data-testid="tab-text" style={{ fontSize: sp(16) }}>
      {s.noToursFoundIn(provider.currentItinerary?.destination?.title ?? '')}
    </p>
  );
  return (
    <LoadableView
      of={picking.bookmarks}
      loading={() => <div className="pick-spinner" data-testid="tab-spinner" style={{ width: w(60), height: w(60) }} />}
      empty={() => none}
      loaded={() => {
        // The keyword applies here at any length, unlike the catalogue search, which needs three
        // characters. An empty keyword is contained in any title and keeps the whole list; a tour
        // without a title counts as '' and drops out as soon as there is a keyword. With "old",
        // "Old Town" stays because both sides are lower-cased.
        const items = picking.getMyTours().filter((t) => (t.title ?? '').toLowerCase().includes(text));
        return items.length === 0 ? none : <MyToursList items={items} />;
      }}
      onRetry={() => void picking.loadBookmarkedAttractions()}
      // In the tab's own box, as the other tabs' failed views, so the chips stay above it.
      failed={() => (
        <div className="pick-list">
          <LoadFailedView testId="tab-failed" onRetry={() => void picking.loadBookmarkedAttractions()} />
        </div>
      )}
    />
  );
}

function MyToursList({ items }: { items: readonly TourModel[] }) {
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  const scroller = useRef<HTMLDivElement>(null);
  // Tiles are keyed by uuid, so an open tile stays open when filtering moves it to another
  // position. Only a tour without a uuid falls back to its index.
  const tiles = useOpenTiles();
  return (
    <div className="pick-list" ref={scroller} data-testid="tab-mytours">
      <PickList
        items={items}
        scroller={scroller}
        render={(t, i) =>
          (t.childrenCount ?? 0) === 0 ? (
            <div style={{ margin: `${h(8)} ${w(16)}` }}>
              <AttractionItem item={t} tileTitle />
            </div>
          ) : (
            <TourTile
              item={t}
              children={picking.myTourChildren}
              load={(x) => void picking.getMyTourChildren(x)}
              open={tiles.isOpen(t.uuid ?? String(i))}
              onToggle={() => tiles.toggle(t.uuid ?? String(i))}
            />
          )
        }
      />
    </div>
  );
}

/** Picks a catalogue object of the trip's destination for the chosen day. */
export default function AttractionListPage() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  // The function itself is passed, so React calls it on the first render only and the labels stay
  // as they were when the page opened.
  const [labels] = useState(tabLabels);
  const [text, setText] = useState('');
  const [mode, setMode] = useState<0 | 1>(0);
  const timer = usePageTimer();
  // Held by `picking`, not by the page: `leave` clears the keyword but does not touch the tab.
  const tab = picking.attractionsPageTabIndex;

  // Tab 3 is skipped because its keyword filter runs locally in MyToursTab.
  const handleSearch = (value: string, index: number) => {
    if (index <= 2) void picking.searchForToursinRegion(value, TAB_TYPES[index]);
  };

  // The input is controlled, so the text must be stored at once; only the keyword and the search
  // wait for the timer.
  const onText = (value: string) => {
    setText(value);
    timer.start(SEARCH_DEBOUNCE_MS, () => {
      picking.setSearchKeyword(value);
      // One or two characters set the keyword but send no search: "mu" already narrows tab 3,
      // "mus" is the first to search. The empty string goes through too, so that clearing the box
      // replaces the former search. The tab is read when the timer fires, not when the key was
      // pressed.
      if (value === '' || value.length >= 3) handleSearch(value, picking.attractionsPageTabIndex);
    });
  };

  // The index is set first, then the search is repeated for the new tab, since a search asks for
  // one tab's type. Tabs 1 to 3 load their own list only while it is empty; tab 0 is not asked
  // here because CatalogueTab does that when it mounts.
  const selectTab = (index: number) => {
    picking.setAttractionsPageTabIndex(index);
    if (picking.searchKeyword.length >= 3) handleSearch(picking.searchKeyword, index);
    if (index === 1 && picking.tours.length === 0) void picking.getTours(0);
    if (index === 2 && picking.museums.length === 0) void picking.getMuseums(0);
    if (index === 3 && picking.bookmarkedTours.length === 0) void picking.loadBookmarkedAttractions();
  };

  // Both the back arrow and the done button come here. The keyword lives outside the page, so it
  // is emptied before the pop; otherwise the next opening could show an empty search box over a
  // filtered list.
  const leave = () => {
    picking.setSearchKeyword('');
    picking.stopPlayingIntro();
    navigatorKey.currentState.pop();
  };
  const hints = [s.searchAttractions, s.searchTours, s.searchMuseums, s.searchTours];

  // The list side is hidden with `display` and stays mounted, so open tiles survive a look at the
  // map; the map is mounted only in mode 1. `key={tab}` gives each catalogue tab a fresh
  // CatalogueTab, with closed tiles and its mount effect run again.
  return (
    <div className="itn-page pick-page" data-testid="attraction-list-page">
      <header
        className="itn-appbar"
        style={{
          background: ItineraryColors.red,
          height: h(56),
          paddingInline: w(8),
          gap: w(8),
          color: ShellColors.white,
        }}
      >
        <button
          type="button"
          className="itn-back"
          aria-label={nameOf('back')}
          onClick={leave}
          style={{ width: w(44), height: w(44), fontSize: sp(22), color: ShellColors.white }}
        >
          <Icon path={mdiArrowLeft} mirror />
        </button>
        <h1
          className="itn-name"
          dir="auto"
          data-testid="picking-title"
          style={{ fontSize: sp(17), flex: 1, color: ShellColors.white }}
        >
          {s.attractionsIn(provider.destinations.selectedRegion?.title ?? '')}
        </h1>
        <button
          type="button"
          data-testid="picking-done"
          onClick={leave}
          style={{
            minHeight: h(36),
            minWidth: w(60),
            border: `1px solid ${ShellColors.white}`,
            borderRadius: 18,
            background: 'none',
            color: ShellColors.white,
            fontSize: sp(14),
          }}
        >
          {s.outdoor_quest_progress_container_title_completed}
        </button>
      </header>
      <div className="pick-mode-list" style={{ display: mode === 0 ? 'flex' : 'none' }}>
        <div className="pick-chips" role="tablist">
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'pick-chip pick-chip-on' : 'pick-chip'}
              data-testid="picking-chip"
              onClick={() => selectTab(i)}
              style={{ fontSize: sp(15) }}
            >
              {sentenceCase(label)}
            </button>
          ))}
        </div>
        <label className="pick-search">
          <input
            data-testid="picking-search"
            value={text}
            placeholder={hints[tab]}
            onChange={(e) => onText(e.target.value)}
            style={{ fontSize: sp(15) }}
          />
          <Icon path={mdiMagnify} size={20} color={ShellColors.grey} />
        </label>
        {tab === 3 ? <MyToursTab /> : <CatalogueTab key={tab} index={tab as 0 | 1 | 2} />}
      </div>
      {mode === 1 && <SelectAttractionMap />}
      <ListMapSwitch mode={mode} onTap={() => setMode((m) => (m === 0 ? 1 : 0))} />
    </div>
  );
}
