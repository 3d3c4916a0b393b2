/*
 * Shows the catalogue objects of the region chosen in the ExploreProvider, with a collapsible
 * description on top. The page asks for the first tours when it mounts and for further ones as the
 * scrolling box nears its end; the provider holds the list and redraws the page through
 * `useProvider`. The description is loaded separately and kept in local state, so its failure does
 * not touch the list. Retry and clearing the filters both go back to the first page.
 */
import { mdiChevronDown, mdiClose, mdiFilterVariant } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { API } from '@/api/api';
import { LoadableView } from '@/shared_views/loadable_view';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { WindowedList } from '@/shared_views/windowed_list';
import { networkAvailable } from '@/utils/global_notifiers';
import { DEFAULT_TOUR_TYPES } from '@/content/tour_type';
import type { RegionDetailsModel } from '@/content/region_model';
import type { RegionModel } from '@/content/region_model';
import { sanitizeStoryHtml } from '@/views/tour/pages/safe_html';
import { CatalogueCard, LoadingMore, reachedEnd } from './catalogue_card';
import { ExploreProvider, REGION_PAGE } from './explore_provider';
import { NoInternetService } from './no_internet_connection';
import { FilteringFor, showSearchFilter } from './search_filter_screen';
import { AdPlacement } from '@/views/ads/ads_entry';
import './explore.css';

export { addressOf as getAddress } from './explore_cards';

/**
 * Reads the region when called rather than when rendered, so a retry asks for the region chosen at
 * that moment. Without a region nothing is requested. No offset is passed, which makes it a first
 * page.
 */
function getRegionTours(): void {
  const explore = readProvider(ExploreProvider);
  const uuid = explore.currentRegion?.uuid;
  if (uuid) void explore.getToursByRegion(uuid);
}

/** "Clear filters" shows once the sheet was used or a choice is left out. */
export function showsClearFilters(explore: ExploreProvider): boolean {
  // The full filter has 3 types and 8 categories, so a shorter list means something was left out:
  // 'a,b' splits into 2 entries and shows the button. An empty text splits into one entry and
  // counts as left out as well.
  return (
    explore.isSearchFilterListSet ||
    explore.searchTourType.split(',').length < 3 ||
    explore.searchTourCategory.split(',').length < 8
  );
}

/** The description of the city or country, loaded for the region shown; a reply for another region is dropped. */
function useRegionDetails(region: RegionModel | null): RegionDetailsModel | null {
  // The uuid is kept beside the details so that a render can tell which region they belong to.
  const [held, setHeld] = useState<{ uuid: string; details: RegionDetailsModel } | null>(null);
  const uuid = region?.uuid ?? null;
  // Whatever is not a city is asked for as a country.
  const isCity = region?.type === 'city';
  useEffect(() => {
    if (!uuid) return;
    // Each run of the effect has its own flag, so a late reply sees the flag of the request that
    // started it.
    let current = true;
    (isCity ? API.getCityDetails(uuid) : API.getCountryDetail(uuid))
      .then((details) => {
        if (current) setHeld({ uuid, details });
      })
      .catch(() => {
        // The service client has reported it; the header stays hidden.
      });
    // Runs when the region changes or the header goes away; from then on the reply of this request
    // is ignored.
    return () => {
      current = false;
    };
  }, [uuid, isCity]);
  // After a change from region A to B the state still holds A's details until B's arrive.
  // Comparing the uuid gives null in between, so A's text is not shown under B.
  return held && held.uuid === uuid ? held.details : null;
}

/**
 * Draws nothing until a description is there. Its hooks stand before that early return, because
 * React needs them in the same order on every render.
 */
function RegionHeader({ region }: { region: RegionModel | null }) {
  const details = useRegionDetails(region);
  const [open, setOpen] = useState(false);
  // Only the first content entry is used; missing details, an empty content list and an empty text
  // all end in no header.
  const desc = details?.content?.[0]?.desc;
  if (!desc) return null;
  const s = S.current;
  const title = region?.type === 'city' ? s.about_the_city : s.about_the_country;
  return (
    <section
      data-testid="region-about"
      style={{ marginBottom: h(12), borderBottom: `1px solid ${ShellColors.grey200}` }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          background: 'none',
          border: 0,
          padding: 0,
          fontSize: sp(16),
          fontWeight: 700,
          color: ShellColors.black,
          textAlign: 'start',
        }}
      >
        <span style={{ flex: 1 }}>{title}</span>
        <Icon path={mdiChevronDown} style={{ transform: open ? 'rotate(180deg)' : 'none' }} />
      </button>
      {open && (
        <div
          className="story-html"
          data-testid="region-about-text"
          style={{ fontSize: sp(14), paddingBottom: h(10) }}
          dangerouslySetInnerHTML={{ __html: sanitizeStoryHtml(desc) }}
        />
      )}
    </section>
  );
}

/** The catalogue objects of one city or country, ten at a time, with its description and the filter. */
/** A region's tour card and its gap on a phone's screen, before it is measured. */
const REGION_CARD_PX = 237;

export default function RegionTours() {
  const explore = useProvider(ExploreProvider);
  useNotifier(networkAvailable);
  // A ref rather than state: the next scroll event must see the new value at once, and changing it
  // needs no redraw.
  const fetching = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const s = S.current;
  const region = explore.currentRegion;

  // Runs on mount only, so the region has to be set in the provider before this page is opened.
  useEffect(() => {
    getRegionTours();
  }, []);

  const onScroll = (el: HTMLDivElement) => {
    if (!reachedEnd(el) || fetching.current) return;
    const p = readProvider(ExploreProvider);
    const uuid = p.currentRegion?.uuid;
    // A length that is no multiple of the page size means the last page came back short. With
    // pages of 10, a list of 20 asks for offset 20, while a list of 23 asks for nothing more.
    if (!uuid || p.regionTours.length % REGION_PAGE !== 0) return;
    // Scroll events come in quick succession; without this guard the same offset would be
    // requested several times and its tours appended more than once. It is released in `finally`,
    // so a rejected request does not block later ones.
    fetching.current = true;
    void p.getToursByRegion(uuid, { offset: p.regionTours.length }).finally(() => {
      fetching.current = false;
    });
  };

  const clearFilters = () => {
    // Cleared before the reload, so that the new first page is asked for with the cleared filter.
    explore.clearSearchFilter(DEFAULT_TOUR_TYPES.toLowerCase());
    getRegionTours();
  };

  let body;
  // Only an explicit false counts as offline; with any other value the list is shown.
  if (networkAvailable.value === false) {
    body = (
      <div style={{ height: '80vh' }}>
        <NoInternetService onRetry={getRegionTours} showDownloadedTours={false} />
      </div>
    );
  } else {
    // The item key joins the uuid with the position, so a tour that turns up on two pages, or one
    // without a uuid, still has a key of its own.
    body = (
      <LoadableView
        of={explore.regionTourList}
        failedTestId="region-failed"
        onRetry={getRegionTours}
        loaded={(tours) => (
          <>
            <RegionHeader region={region} />
            {/* A region's tours come a page at a time as the list nears its end: only those near the screen are drawn. */}
            <WindowedList
              items={tours}
              itemKey={(t, i) => `${t.uuid ?? ''}-${i}`}
              estimateSize={REGION_CARD_PX}
              scrollElement={list}
              renderItem={(t, i) => (
                <>
                  <CatalogueCard t={t} testId="region-tour-card" />
                  {/* After the third tour, or after the last of fewer. */}
                  {i === Math.min(2, tours.length - 1) && <AdPlacement name="regionBanner" />}
                </>
              )}
            />
          </>
        )}
        empty={() => (
          <div
            data-testid="region-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(120), gap: h(16) }}
          >
            <p style={{ fontSize: sp(16), margin: 0 }}>{s.noAudioGuideFound}</p>
            {showsClearFilters(explore) && (
              <CustomSubmitButton label={s.explore_clear_filters} width="50vw" onTap={clearFilters} />
            )}
          </div>
        )}
      />
    );
  }

  // The header stands outside the scrolling box, so closing and filtering stay within reach in
  // each state of the list. The `list` ref has to be on the element that really scrolls, because
  // the windowed list is given it as its scroll element.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ShellColors.white }}>
      <header
        className="safe-top"
        style={{ display: 'flex', alignItems: 'center', height: 56, paddingInline: w(4), flex: 'none' }}
      >
        <button
          type="button"
          aria-label={S.current.close}
          onClick={() => navigatorKey.currentState.pop()}
          style={{ width: 44, height: 44, fontSize: 22, background: 'none', border: 0 }}
        >
          <Icon path={mdiClose} />
        </button>
        <h1
          className="search-two-lines"
          style={{ flex: 1, textAlign: 'center', fontSize: sp(18), margin: 0, color: ShellColors.black }}
        >
          {region?.title || s.search}
        </h1>
        <button
          type="button"
          aria-label={S.current.filter_menu_item}
          data-testid="region-filter"
          onClick={() => showSearchFilter(FilteringFor.region)}
          style={{ width: 44, height: 44, background: 'none', border: 0 }}
        >
          <Icon path={mdiFilterVariant} size={25} color={ShellColors.brand} />
        </button>
      </header>
      <div
        ref={list}
        data-testid="region-tours"
        onScroll={(e) => onScroll(e.currentTarget)}
        style={{ flex: 1, overflowY: 'auto', padding: `${h(4)} ${w(16)}` }}
      >
        {body}
      </div>
      {explore.isLoadingMore && <LoadingMore />}
    </div>
  );
}
