import { mdiClose, mdiFilterVariant, mdiMapMarker } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { matchLoadable } from '@/core/loadable';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { PageTimer } from '@/core/page_timer';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ShellColors } from '@/app/app_theme';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { ProgressBar } from '@/shared_views/progress_bar';
import { WindowedList } from '@/shared_views/windowed_list';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { TourModel } from '@/content/tour_model';
import type { RegionModel } from '@/content/region_model';
import { DEFAULT_TOUR_TYPES } from '@/content/tour_type';
import { cardTarget } from './explore_cards';
import { ExploreProvider } from './explore_provider';
import type { FoundGuides } from './tour_search_state';
import { NoInternetService } from './no_internet_connection';
import { tourTypeLabel as getTourType } from '@/shared_views/tour_card_labels';
import { showSearchRequestForm } from './search_request_form';
import { FilteringFor, showSearchFilter } from './search_filter_screen';
import { AdPlacement, useScreenAds } from '@/views/ads/ads_entry';
import './explore.css';
import { useAccessibleName } from '@/generated/localization_scope';

export const SEARCH_DEBOUNCE_MS = 500;

/** Only the last text of a burst of typing is searched; it still runs after the page closes. */
const searchTimer = new PageTimer();

function runSearch(text: string): void {
  const explore = readProvider(ExploreProvider);
  explore.setSearchText(text.trim().toLowerCase());
  void explore.searchTours();
}

function debounceSearch(text: string): void {
  searchTimer.start(SEARCH_DEBOUNCE_MS, () => runSearch(text));
}

/** Only the exact type "museum" opens the museum page; the item's language goes with it. */
function openGuide(t: TourModel): void {
  const target = cardTarget(t, 'featured');
  void navigatorKey.currentState.pushNamed(target.route, target.extra);
}

function openRegion(region: RegionModel): void {
  readProvider(ExploreProvider).selectRegion(region);
  void navigatorKey.currentState.pushNamed('page_region_tours');
}

function kindOf(t: TourModel): string {
  return getTourType(t.category ? `${t.category} ${t.type ?? ''}` : (t.type ?? ''));
}

function GuideRow({ t }: { t: TourModel }) {
  const image = t.images?.[0];
  const provider = t.contentProvider?.uuid;
  return (
    <button type="button" className="search-row search-guide" data-testid="search-guide" onClick={() => openGuide(t)}>
      {image && provider ? (
        <img
          alt=""
          loading="lazy"
          decoding="async"
          src={AppUtils.getImageDownloadUrl(provider, image.uuid ?? '')}
          className="search-guide-thumb"
        />
      ) : (
        <span aria-hidden className="search-guide-thumb search-guide-no-thumb" />
      )}
      <span className="search-guide-texts">
        <span className="search-two-lines search-guide-title">{t.title ?? ''}</span>
        <span className="search-two-lines search-guide-kind">{kindOf(t)}</span>
      </span>
    </button>
  );
}

const RESULT_ROW_PX = 63;
/**
 * Up to this many places found are drawn as they are: a windowed list follows every scroll of
 * the page, and the few places of most searches would draw again at each step of the guides.
 */
const PLAIN_REGIONS = 20;

const regionKey = (region: RegionModel) => `${region.type}-${region.uuid}`;
const drawRegion = (region: RegionModel) => <RegionRow region={region} />;
// Module-level, so a redraw of the page hands the list the same functions: a new key function
// makes it lay every entry out again.
const guideKey = (t: TourModel, i: number) => `${t.uuid ?? ''}-${i}`;
const drawGuide = (t: TourModel) => <GuideRow t={t} />;

function RegionRow({ region }: { region: RegionModel }) {
  return (
    <button
      type="button"
      className="search-row"
      data-testid="search-region"
      onClick={() => openRegion(region)}
      style={{ minHeight: 44, gap: w(8) }}
    >
      <Icon path={mdiMapMarker} size={18} color={ShellColors.grey} style={{ flex: 'none' }} />
      <span className="search-two-lines" style={{ fontSize: sp(14) }}>
        {region.title}
      </span>
    </button>
  );
}

/**
 * Found regions and guides, each under its heading and followed by its ad; of each list only the
 * rows near the screen are drawn. While they are of a long reply's first guides (`whole` false)
 * the guides' heading, whose word depends on how many there are, keeps its place unseen, and
 * their ad waits for the list's end.
 */
function SearchResults({
  regions,
  guides,
  whole,
  scroller,
}: {
  regions: readonly RegionModel[];
  guides: readonly TourModel[];
  whole: boolean;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const nameOf = useAccessibleName();
  const s = S.current;
  return (
    <>
      {regions.length > 0 && (
        <section aria-label={s.search_section_title_regions}>
          <h2 style={{ fontSize: sp(16), fontWeight: 700, margin: `${h(12)} 0 ${h(4)}` }}>
            {s.search_section_title_regions}
          </h2>
          {regions.length > PLAIN_REGIONS ? (
            <WindowedList
              testId="search-regions"
              items={regions}
              itemKey={regionKey}
              estimateSize={RESULT_ROW_PX}
              scrollElement={scroller}
              renderItem={drawRegion}
            />
          ) : (
            <div data-testid="search-regions" data-count={regions.length}>
              {regions.map((region) => (
                <RegionRow key={regionKey(region)} region={region} />
              ))}
            </div>
          )}
          <AdPlacement name="searchInlineText" />
        </section>
      )}
      {guides.length > 0 && (
        <section aria-label={nameOf('guides')} aria-busy={!whole}>
          <h2
            data-testid="search-guides-title"
            aria-hidden={!whole}
            style={{
              fontSize: sp(16),
              fontWeight: 700,
              margin: `${h(12)} 0 ${h(4)}`,
              visibility: whole ? undefined : 'hidden',
            }}
          >
            {s.search_section_title_guides_plural(guides.length)}
          </h2>
          <WindowedList
            testId="search-guides"
            items={guides}
            itemKey={guideKey}
            estimateSize={RESULT_ROW_PX}
            scrollElement={scroller}
            renderItem={drawGuide}
          />
          {whole && <AdPlacement name="searchInline" />}
        </section>
      )}
    </>
  );
}

/** The catalogue search: regions and guides found for the typed text, after a pause in typing. */
export default function SearchTours() {
  const nameOf = useAccessibleName();
  const explore = useProvider(ExploreProvider);
  useNotifier(networkAvailable);
  const online = networkAvailable.value;
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const s = S.current;

  // The page's ads are asked for as it opens, before any result is drawn.
  useScreenAds('search');
  useEffect(() => {
    field.current?.focus();
    const t = setTimeout(() => readProvider(ExploreProvider).getRegionListFromTours(), 0);
    return () => clearTimeout(t);
  }, []);

  const change = (value: string) => {
    setText(value);
    if (value !== '') debounceSearch(value);
  };

  const clearFilters = () => {
    explore.clearSearchFilter(DEFAULT_TOUR_TYPES);
    void explore.searchTours();
  };

  const offline = (
    <div style={{ height: '80vh' }}>
      <NoInternetService onRetry={() => runSearch(text)} showDownloadedTours={false} />
    </div>
  );
  const results = (guides: readonly TourModel[], whole: boolean) => (
    <SearchResults regions={explore.regions} guides={guides} whole={whole} scroller={scroller} />
  );
  // A long reply's first rows are shown (loaded, not whole) while the rest of it is still coming.
  const body = matchLoadable<FoundGuides, ReactNode>(explore.searchResults, {
    loading: () => (
      <div style={{ height: '80vh' }}>
        <ProgressBar barSize={r(30)} bgColor={ShellColors.white} />
      </div>
    ),
    loaded: ({ value }) => results(value.tours, value.whole),
    failed: () =>
      online === false ? (
        offline
      ) : (
        <div style={{ height: '80vh', display: 'flex' }}>
          <LoadFailedView testId="search-failed" onRetry={() => void explore.searchTours()} />
        </div>
      ),
    // No guides found, or nothing searched yet: the places found may still be offered.
    empty: () =>
      explore.regions.length > 0 ? (
        results([], true)
      ) : online === false ? (
        offline
      ) : (
        <div
          data-testid="search-empty"
          style={{
            height: '80vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <p style={{ fontSize: sp(16), fontWeight: 500, margin: 0 }}>{s.noAudioGuideFound}</p>
          <div style={{ height: h(20) }} />
          <CustomSubmitButton label={s.explore_clear_filters} width="50vw" onTap={clearFilters} />
          <div style={{ height: h(10) }} />
          <button
            type="button"
            onClick={() => showSearchRequestForm(text)}
            style={{
              minHeight: 44,
              background: 'none',
              border: 0,
              textDecoration: 'underline',
              fontSize: sp(14),
              color: ShellColors.black,
            }}
          >
            {s.requestToAddAttraction}
          </button>
        </div>
      ),
  });

  return (
    <div
      className="search-page"
      style={{ background: ShellColors.white, height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header className="safe-top" style={{ display: 'flex', alignItems: 'center', height: 56, paddingInline: w(4) }}>
        <button
          type="button"
          aria-label={S.current.close}
          onClick={() => navigatorKey.currentState.pop()}
          style={{ width: 44, height: 44, fontSize: 22, background: 'none', border: 0 }}
        >
          <Icon path={mdiClose} />
        </button>
        <h1 style={{ flex: 1, textAlign: 'center', fontSize: sp(18), margin: 0, color: ShellColors.black }}>
          {s.search}
        </h1>
        <button
          type="button"
          aria-label={S.current.filter_menu_item}
          data-testid="search-filter-icon"
          onClick={() => showSearchFilter(FilteringFor.search)}
          style={{ width: 44, height: 44, background: 'none', border: 0 }}
        >
          <Icon path={mdiFilterVariant} size={25} color={ShellColors.brand} />
        </button>
      </header>
      <div
        style={{
          margin: `0 ${w(16)}`,
          display: 'flex',
          alignItems: 'center',
          background: ShellColors.fieldSurface,
          borderRadius: r(10),
        }}
      >
        <input
          ref={field}
          data-testid="search-field"
          value={text}
          placeholder={s.main_search_hint}
          onChange={(e) => change(e.target.value)}
          style={{
            flex: 1,
            height: 44,
            border: 0,
            background: 'transparent',
            padding: `0 ${w(12)}`,
            fontSize: sp(15),
            outline: 'none',
            caretColor: ShellColors.brand,
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label={nameOf('clear')}
            onClick={() => setText('')}
            style={{ width: 44, height: 44, border: 0, background: 'none', color: ShellColors.softGrey }}
          >
            <Icon path={mdiClose} size={20} />
          </button>
        )}
      </div>
      <div
        ref={scroller}
        data-testid="search-scroll"
        // Opaque, as the page: the browser can then move the scrolled rows without painting them again.
        style={{ padding: `0 ${w(16)}`, overflowY: 'auto', flex: 1, minHeight: 0, background: ShellColors.white }}
      >
        {body}
      </div>
    </div>
  );
}
