/*
 * Draws the lists of the picking page: catalogue rows, tours that unfold into their children,
 * found places, and the tab that decides which of these to show. CatalogueTab reads the search
 * results, the places and its own paged list from `picking`, and the chosen list goes with the
 * tab's scroll box to PickList, which draws only a window of it. Tapping a row leads to the add
 * sheet, with the catalogue object for a catalogue row and with null for a place. The tick on a
 * row is worked out from the open trip's schedules on each render.
 */
import {
  mdiBike,
  mdiBus,
  mdiCar,
  mdiCheck,
  mdiChevronDown,
  mdiChevronUp,
  mdiClockOutline,
  mdiFerry,
  mdiPlus,
  mdiWalk,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { API } from '@/api/api';
import { h, sp, w } from '@/core/design_units';
import { matchLoadable } from '@/core/loadable';
import { useProvider } from '@/core/provider_registry';
import type { TourModel } from '@/content/tour_model';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { S } from '@/generated/l10n';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { LoadableView } from '@/shared_views/loadable_view';
import { WindowedList } from '@/shared_views/windowed_list';
import { AppUtils } from '@/utils/app_utils';
import { getTourType } from '@/utils/formatting';
import { durationText, minutesOf } from '@/utils/duration_text';
import { showAddAttractionBottomsheet } from './add_attraction_sheet';
import { PAGE_SIZE, TAB_TYPES, type PagedList, type TourChild } from './engine/activity_picking';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import type { PlacesSearchResult } from './engine/places_helper';
import './activity_picking.css';

const CATEGORY_ICONS: Record<string, string> = {
  walk: mdiWalk,
  bike: mdiBike,
  bus: mdiBus,
  car: mdiCar,
  boat: mdiFerry,
};

/** The icon of a tour category (exact comparison); none for any other. */
export function getIcon(category: string | null): string | null {
  // `hasOwn` keeps inherited property names out: a category called "constructor" gives null, not a
  // function from the object's prototype.
  return category !== null && Object.hasOwn(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : null;
}

/**
 * Null means the item has no pictures. AttractionItem turns that into an empty address, while
 * openAdd hands the null on to the sheet.
 */
function imageOf(item: TourModel): string | null {
  const image = item.images?.[0]?.uuid;
  if (!item.images || item.images.length === 0) return null;
  // The content provider comes before the publisher as the owner in the address; with neither, the
  // owner part is empty.
  const owner = item.contentProvider?.uuid ?? item.publisher?.uuid ?? '';
  return AppUtils.getImageDownloadUrl(owner, image ?? '');
}

/**
 * For a tour, only the first word of the category's label is kept and the type is put after it: a
 * label "Walking Tour" would give "walking tour". A tour with a null category shows no text. Other
 * items show their type's label as it is, and one without a type is labelled as a tourist
 * attraction.
 */
function kindText(item: TourModel): string {
  if (item.type === 'tour') {
    if (item.category === null) return '';
    return `${getTourType(item.category).split(' ')[0]} ${item.type ?? ''}`.toLowerCase();
  }
  return getTourType(item.type ?? 'tourist_attraction');
}

/**
 * The null check on `uuid` matters: without it, an item with no uuid would equal a scheduled
 * object that has none either and be ticked.
 */
export const isAdded = (trip: ItineraryModel | null, uuid: string | null) =>
  uuid !== null &&
  (trip?.schedules ?? []).some((x) => x.scheduleableObject !== null && x.scheduleableObject.uuid === uuid);

/**
 * Only the tick has an accessible name. The plus is hidden from screen readers, being decoration
 * inside a row that is itself the button.
 */
function AddedMark({ added }: { added: boolean }) {
  const nameOf = useAccessibleName();
  return added ? (
    <span className="pick-mark pick-mark-added" data-testid="added-mark" aria-label={nameOf('added')}>
      <Icon path={mdiCheck} size={16} />
    </span>
  ) : (
    <span className="pick-mark pick-mark-add" data-testid="add-mark" aria-hidden="true">
      <Icon path={mdiPlus} size={18} />
    </span>
  );
}

/**
 * Latitude and longitude fall back separately, first to the trip's destination and then to 0, so
 * the sheet gets a number for both even when the item has no location.
 */
export function openAdd(item: TourModel, trip: ItineraryModel | null) {
  const region = trip?.destination ?? null;
  showAddAttractionBottomsheet({
    object: item,
    name: item.title ?? '',
    activityName: null,
    imageUrl: imageOf(item),
    position: {
      latitude: item.location?.latitude ?? region?.lat ?? 0,
      longitude: item.location?.longitude ?? region?.log ?? 0,
    },
  });
}

/** One catalogue object; a tap opens the add sheet, also when it is in the trip already. */
export function AttractionItem({ item, tileTitle = false }: { item: TourModel; tileTitle?: boolean }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  // Other types may carry a category too, but only a tour's category is turned into an icon.
  const icon = item.type === 'tour' ? getIcon(item.category) : null;
  // The card's duration text; under a minute the row shows none.
  const minutes = item.duration === null ? 0 : minutesOf(item.duration, 'down');
  const duration = minutes === 0 ? null : durationText(minutes, s);
  // As the title of a tour tile the row gives up its own margin, because the tile's wrapper sets
  // one; otherwise `undefined` leaves the margin to the stylesheet.
  return (
    <button
      type="button"
      className="pick-row"
      data-testid="catalogue-row"
      data-uuid={item.uuid ?? ''}
      onClick={() => openAdd(item, provider.currentItinerary)}
      style={{ margin: tileTitle ? 0 : undefined }}
    >
      <span className="pick-row-pic">
        <CustomCachedNetworkImageWidget imageUrl={imageOf(item) ?? ''} fit="cover" />
      </span>
      <span className="pick-row-lines">
        <span data-testid="row-title" className="pick-row-title">
          <bdi>{item.title ?? ''}</bdi>
        </span>
        {item.type === 'tour' && (
          <span className="pick-row-small">{`${item.childrenCount ?? 0} ${s.attraction(item.childrenCount ?? 0)}`}</span>
        )}
        {item.type === 'museum' && <span className="pick-row-small">{`${item.childrenCount ?? 0} ${s.exhibits}`}</span>}
        <span className="pick-grey pick-row-small">
          {duration !== null && (
            <>
              <Icon path={mdiClockOutline} size={14} /> {duration}{' '}
            </>
          )}
          {icon !== null && <Icon path={icon} size={14} />} {kindText(item)}
        </span>
      </span>
      <AddedMark added={isAdded(provider.currentItinerary, item.uuid)} />
    </button>
  );
}

/**
 * Worked out once, when the module loads, unlike the `h` and `w` calls inside components, which
 * run on each render.
 */
const margin = { margin: `${h(8)} ${w(16)}` };

/**
 * A picking row with its margins, in pixels, before it is measured: what an attraction's row
 * measures on a phone. Each row whose measure differs moves every row after it and draws the
 * list again.
 */
export const PICK_ROW_PX = 88;

/**
 * Which tour tiles are open, kept by the list: a tile's own state would go when it scrolls out of
 * the drawn window.
 */
export function useOpenTiles(): { isOpen: (key: string) => boolean; toggle: (key: string) => void } {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  return {
    isOpen: (key) => open.has(key),
    toggle: (key) =>
      setOpen((prev) => {
        // React compares state by identity, so the set is copied: changing `prev` in place and
        // returning it would not redraw the list. The updater form lets two quick toggles build on
        // each other.
        const next = new Set(prev);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
  };
}

/** A picking list in its tab's scroll box: only the rows near the screen are drawn. */
export function PickList<T>({
  items,
  scroller,
  render,
}: {
  items: readonly T[];
  /**
   * The element that really scrolls, owned by the tab. The window of drawn rows is worked out
   * against it, so it must be the box around this list.
   */
  scroller: RefObject<HTMLDivElement | null>;
  render: (item: T, index: number) => ReactNode;
}) {
  // Rows are keyed by position, so null or repeated uuids cannot clash. The price is that a row's
  // component can be reused for another item when the list changes, so a row must not keep state
  // that belongs to its item.
  return (
    <WindowedList
      testId="pick-rows"
      items={items}
      itemKey={(_t, i) => String(i)}
      estimateSize={PICK_ROW_PX}
      scrollElement={scroller}
      renderItem={render}
    />
  );
}

/** A tour that opens into its attractions; the first opening asks for them. */
export function TourTile({
  item,
  children,
  load,
  open,
  onToggle,
}: {
  item: TourModel;
  /**
   * One flat list for several tours; `key` holds the uuid of the tour a child belongs to.
   */
  children: readonly TourChild[];
  load: (t: TourModel) => void;
  open: boolean;
  onToggle: () => void;
}) {
  // Takes this tour's children out of the shared list. While there are none, an open tile shows a
  // spinner.
  const mine = children.filter((c) => c.key === item.uuid);
  return (
    <div style={margin} data-testid="tour-tile">
      <div className="pick-tile">
        <div style={{ flex: 1, minWidth: 0 }}>
          <AttractionItem item={item} tileTitle />
        </div>
        <button
          type="button"
          className="pick-arrow"
          data-testid="tile-arrow"
          aria-expanded={open}
          aria-label={S.current.open}
          onClick={() => {
            // `open` is still the value before the tap, so `!open` means the tile is about to
            // open. Closing does not load, and neither does reopening once the children are there.
            if (!open && mine.length === 0) load(item);
            onToggle();
          }}
        >
          <Icon path={open ? mdiChevronUp : mdiChevronDown} />
        </button>
      </div>
      {open &&
        (mine.length === 0 ? (
          <div className="pick-spinner" />
        ) : (
          mine.map((c, i) => (
            <div key={i} style={{ margin: `${h(8)} ${w(16)} ${h(8)} 0` }}>
              <AttractionItem item={c.item} />
            </div>
          ))
        ))}
    </div>
  );
}

/** The picture of a found place: its address stays keyless, the key is added for the fetch only. */
export function PlacePhoto({ url }: { url: string }) {
  // Empty until the fetch address arrives, so the image widget first gets an empty address.
  const [src, setSrc] = useState('');
  useEffect(() => {
    // Guards against a late answer. Rows are reused by position, so `url` can change while the
    // former address is still being prepared; without the flag the older answer could put another
    // place's picture in this row, or set state after the row is gone.
    let on = true;
    void API.placePhotoFetchUrl(url).then((u) => on && setSrc(u));
    return () => {
      on = false;
    };
  }, [url]);
  return <CustomCachedNetworkImageWidget imageUrl={src} fit="cover" />;
}

export function PlacesList({
  places,
  scroller,
}: {
  places: readonly PlacesSearchResult[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const provider = useProvider(MyItinerariesProvider);
  // Found places are matched by title, not by uuid as catalogue items are, so a scheduled entry
  // with the same name ticks the place.
  const names = new Set((provider.currentItinerary?.schedules ?? []).map((x) => x.title));
  // Places without a photo are left out before drawing, which is what makes the `p.photoUrl!` in
  // the row hold.
  return (
    <div style={{ padding: `${h(10)} 0` }}>
      <PickList
        items={places.filter((p) => p.photoUrl !== null)}
        scroller={scroller}
        render={(p) => (
          <div style={margin}>
            <button
              type="button"
              className="pick-row"
              data-testid="place-row"
              onClick={() =>
                showAddAttractionBottomsheet({
                  object: null,
                  name: p.name,
                  activityName: 'attraction',
                  imageUrl: p.photoUrl,
                  position: p.position,
                })
              }
              style={{ minHeight: h(80), borderRadius: 16 }}
            >
              <span className="pick-row-pic" style={{ borderRadius: 10 }}>
                <PlacePhoto url={p.photoUrl!} />
              </span>
              <span className="pick-row-lines">
                <span style={{ fontSize: sp(12), fontWeight: 600 }}>{p.name}</span>
                <span className="pick-grey" style={{ fontSize: sp(14) }}>
                  {p.formattedAddress}
                </span>
              </span>
              <AddedMark added={names.has(p.name)} />
            </button>
          </div>
        )}
      />
    </div>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <p className="pick-center" data-testid="tab-text" style={{ fontSize: sp(16), paddingInline: w(20) }}>
      {children}
    </p>
  );
}

/**
 * Must stay in the same order as TAB_TYPES and the page's chips, since one index reads them all.
 */
const TAB_LIST: PagedList[] = ['attractions', 'tours', 'museums'];

/** One catalogue tab: the search results, the places, or its own list paged at its end. */
export function CatalogueTab({ index }: { index: 0 | 1 | 2 }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const picking = provider.picking;
  const kind = TAB_LIST[index];
  // The state of this tab's own list, separate from `picking.search`; the body below weighs both.
  const load = picking.listLoad(kind);
  const scroller = useRef<HTMLDivElement>(null);
  const tiles = useOpenTiles();
  const place = provider.currentItinerary?.destination?.title ?? '';

  // Skipped when the list is already in `picking`, so coming back to the tab does not fetch it
  // again. An empty list is asked for on each mount.
  useEffect(() => {
    if (index === 0 && picking.touristAttractions.length === 0) void picking.getTouristAttractions(0);
    // The first page of the attractions tab only; the others are asked by the chips.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    // Goes on only within two pixels of the end, a tolerance for fractional scroll positions. With
    // a box 600 high and content of 1500, loading starts from a scrollTop of 898.
    if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - 2) return;
    const offset = picking.nextOffset(kind);
    // Zero is left to the first load, and null means there is nothing to ask. An offset that is no
    // whole multiple of PAGE_SIZE ends the paging, as after a page that came back short: with
    // pages of 20, offset 40 loads on and 47 does not.
    if (offset !== null && offset > 0 && offset % PAGE_SIZE === 0) void picking.loadPage(kind, offset);
  };

  const type = TAB_TYPES[index];
  // `searchResults` can hold several types, so each tab keeps its own. Only the item's type is
  // lower-cased, so the TAB_TYPES entries must be lower case already. The tours tab also drops
  // tours without children.
  const results = picking.searchResults.filter(
    (t) => (t.type ?? '').toLowerCase() === type && (index !== 1 || (t.childrenCount ?? 0) >= 1),
  );
  // Refers to the tab's own list, not the search: a search that matched nothing shows the spinner,
  // not the no-match text, while that list is still loading.
  const loading = load.state === 'loading';
  const empty = [s.noTouristAttractionFoundIn(place), s.noToursFoundIn(place), s.noMuseumFoundIn(place)][index];
  const noMatch = [
    s.noTouristAttractionWereFOundMatchingYourSearchKeyword,
    s.noToursWereFOundMatchingYourSearchKeyword,
    s.noMuseumWereFOundMatchingYourSearchKeyword,
  ][index];

  const spinner = <div className="pick-spinner" data-testid="tab-spinner" style={{ width: w(60), height: w(60) }} />;
  // Null on tabs 1 and 2 and when no place was found, so that each `places ??` below falls through
  // to the next choice.
  const places =
    index === 0 && picking.places.length > 0 ? <PlacesList places={picking.places} scroller={scroller} /> : null;
  // Three cases in order of priority: results of this tab's type, then a keyword long enough to
  // search, then the tab's own list. The first looks at the results alone, not at the keyword's
  // length.
  let body: ReactNode;
  if (results.length > 0) {
    body = (
      <PickList
        items={results}
        scroller={scroller}
        render={(t) => (
          <div style={margin}>
            <AttractionItem item={t} />
          </div>
        )}
      />
    );
  } else if (picking.searchKeyword.length >= 3) {
    // What the search found of the tab's kind is listed above: a failed search is not told as one that matched nothing.
    const unmatched = () => places ?? (loading ? spinner : <Centered>{noMatch}</Centered>);
    // Places found meanwhile are shown in the loading, loaded and empty states, but a failure
    // replaces them.
    body = matchLoadable(picking.search, {
      loading: () => places ?? spinner,
      loaded: unmatched,
      empty: unmatched,
      failed: () => <LoadFailedView testId="search-failed" onRetry={() => void picking.retrySearch()} />,
    });
  } else {
    // A failed first page comes before the places: it is not hidden behind them.
    const spinnerOrPlaces = () => places ?? spinner;
    // Reached only with a keyword under three characters. Places win over the loaded list, and a
    // search still running, such as the one sent after clearing the box, shows the spinner first.
    // Only tours get a tile that opens; attractions and museums are plain rows.
    const listed = (list: readonly TourModel[]) =>
      places ??
      (picking.search.state === 'loading' ? (
        spinner
      ) : (
        <PickList
          items={list}
          scroller={scroller}
          render={(t, i) =>
            index === 1 ? (
              <TourTile
                item={t}
                children={picking.tourChildren}
                load={(x) => void picking.getShortDistaceTourChildren(x)}
                open={tiles.isOpen(t.uuid ?? String(i))}
                onToggle={() => tiles.toggle(t.uuid ?? String(i))}
              />
            ) : (
              <div className="pick-row-box">
                <AttractionItem item={t} />
              </div>
            )
          }
        />
      ));
    // The "nothing found" text waits until a running search has ended, so it does not flash up
    // before the answer. Retry asks for offset 0, the first page.
    body = (
      <LoadableView
        of={load}
        loading={spinnerOrPlaces}
        loaded={listed}
        empty={() => places ?? (picking.search.state === 'loading' ? spinner : <Centered>{empty}</Centered>)}
        onRetry={() => void picking.loadPage(kind, 0)}
        failedTestId="tab-failed"
      />
    );
  }
  // One scroll box for whichever body was chosen. The ref and the handler must sit on the same
  // element, because `onScroll` measures through the ref and PickList draws its window against it.
  return (
    <div className="pick-list" ref={scroller} onScroll={onScroll} data-testid={`tab-${kind}`}>
      {body}
    </div>
  );
}
