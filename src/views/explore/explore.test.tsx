/*
 * Renders the explore page against real provider objects whose state is seeded directly, and
 * checks which sections, cards and placeholders appear. Each test gets a fresh registry with the
 * network up, a position known and an empty For You list, then changes what it needs before
 * rendering. The reload method is replaced by a spy, so calls to it can be counted and no list is
 * loaded. The interface texts and the global notifiers are shared by all tests, so a test that
 * changes the texts has to put them back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderRegistry, ProviderRoot, setRootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { keyValueStore } from '@/platform/kv';
import { networkAvailable, selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { LanguageModel } from '@/utils/models/language_model';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { TourModel } from '@/content/tour_model';
import ExplorePage from './explore';
import { ExploreProvider } from './explore_provider';
import { seedState } from '@/testing/state_seed';
import { AppUtils } from '@/utils/app_utils';
import { EMPTY, LOADING, loaded } from '@/core/loadable';

/**
 * Uuids count up from "t0", so the cards of one list have distinct keys.
 */
const tours = (n: number, type = 'tour') =>
  Array.from({ length: n }, (_, i) => TourModel.fromJson({ uuid: `t${i}`, type, title: `Tour ${i}` }));

let registry: ProviderRegistry;
let explore: ExploreProvider;
let dashboard: DashboardProvider;

// The assertions look for English words such as "Clear filters", so the texts must be loaded
// before the first render.
beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  registry = new ProviderRegistry();
  // The page also reads providers outside React, for example when it reloads after a language
  // change. The root registry must be the one given to `ProviderRoot`, or those calls would miss
  // the spied instance.
  setRootRegistry(registry);
  explore = registry.read(ExploreProvider);
  dashboard = registry.read(DashboardProvider);
  vi.spyOn(explore, 'getInitialTourList').mockResolvedValue();
  networkAvailable.value = true;
  userCurrentPosition.value = { latitude: 46, longitude: 14 };
  dashboard.isLoading = false;
  dashboard.isLocationAvailable = true;
  // Set explicitly so that the page starts in its empty state, not in a loading or failed one.
  seedState(explore, { forYouList: EMPTY });
});

afterEach(() => vi.restoreAllMocks());

const page = () =>
  render(
    <ProviderRoot registry={registry}>
      <ExplorePage />
    </ProviderRoot>,
  );

describe('explore page', () => {
  // The For You row is cut to 10 cards however many are loaded; the featured list has no such cut.
  it('shows the first 10 of 25 For You items and every featured item, with no ad slot', () => {
    seedState(explore, { forYouList: loaded(tours(25)), featuredTours: tours(4) });
    page();
    expect(screen.getByTestId('for-you-list').querySelectorAll('.explore-card')).toHaveLength(10);
    expect(screen.getByTestId('featured-list').querySelectorAll('.explore-card')).toHaveLength(4);
    expect(screen.getByTestId('featured-list').children).toHaveLength(4);
  });

  it('the later batches join the list without drawing its drawn cards again; a new interface language does', async () => {
    // Gives each tour a provider and a featured image, so that drawing its card asks for a picture
    // address, which is what the spy below counts.
    const pictured = (n: number) =>
      Array.from({ length: n }, (_, i) =>
        TourModel.fromJson({
          uuid: `p${i}`,
          type: 'tour',
          title: `Tour ${i}`,
          content_provider: { uuid: 'cp' },
          images: [{ uuid: `i${i}`, type: 'featured' }],
        }),
      );
    const all = pictured(1000);
    // The first batch shares its model objects with the full list seeded later, so the first 20
    // items stay identical when the other 980 join.
    seedState(explore, { featuredTours: all.slice(0, 20) });
    page();
    // Read from the page instead of fixed at 20, because the windowed list draws only the cards
    // near the screen.
    const drawn = screen.getByTestId('featured-list').querySelectorAll('.explore-card').length;
    expect(drawn).toBeGreaterThan(0);
    // Each card's drawing asks for its picture's address once.
    const drawing = vi.spyOn(AppUtils, 'getImageDownloadUrl');
    // Seeding alone does not redraw; the notification does. `act` also flushes the deferred render
    // that brings in the long list.
    act(() => {
      seedState(explore, { featuredTours: all });
      explore.notifyListeners();
    });
    expect(screen.getByTestId('featured-list').getAttribute('data-count')).toBe('1000');
    expect(drawing).not.toHaveBeenCalled();
    // A redraw of the page for another section draws none of them either.
    act(() => explore.notifyListeners());
    expect(drawing).not.toHaveBeenCalled();
    try {
      // A language load yields a new text accessor, which changes the memoised `renderItem`, so
      // each drawn card is drawn exactly once more.
      await act(() => S.load(makeLocale('de', 'DE')));
      expect(drawing).toHaveBeenCalledTimes(drawn);
    } finally {
      // In a finally block, because the texts are loaded just once for the file: a failed
      // expectation would otherwise leave German texts to the tests that follow.
      await act(() => S.load(makeLocale('en', 'GB')));
    }
  });

  it("no Editor's choice section without featured items", () => {
    seedState(explore, { forYouList: loaded(tours(2)) });
    page();
    expect(screen.queryByText("Editor's choice")).toBeNull();
  });

  // The columns are the title, the network state, the number of For You items and whether the
  // no-connection page is expected. Both conditions are needed: offline with 3 items keeps the
  // list.
  it.each([
    ['offline with no For You list: the no-connection page', false, 0, true],
    ['offline with a For You list: the list stays', false, 3, false],
    ['online with no list: the sections', true, 0, false],
  ])('%s', (_n, online, count, noNet) => {
    networkAvailable.value = online;
    seedState(explore, { forYouList: count > 0 ? loaded(tours(count)) : EMPTY });
    page();
    expect(screen.queryByTestId('no-internet') !== null).toBe(noNet);
  });

  // The flag is set before rendering, so no notification is needed. No filter is applied, hence
  // the empty state comes without its button.
  it('without a position: the no-location card, no "Map view", and "No audio guide found!"', () => {
    dashboard.isLocationAvailable = false;
    page();
    expect(screen.getByTestId('no-location')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Map view' })).toBeNull();
    expect(screen.getByText('No audio guide found!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });

  // The toggle makes the provider report an applied filter, which drives both the button in the
  // empty state and the icon's `data-applied` attribute.
  it('an empty list under a filter offers "Clear filters"; the filter icon turns red', () => {
    explore.toggleShowRatedTours();
    page();
    expect(screen.getByRole('button', { name: 'Clear filters' })).toBeTruthy();
    expect(screen.getByTestId('for-you-filter-button').getAttribute('data-applied')).toBe('true');
  });

  // Opening the page does not itself reload, so the count of one comes from the first language
  // change alone. Unmounting removes the listener, and the change to "fr" adds no call.
  it('a change of content languages reloads For You at the user position; not after the page has gone', () => {
    const view = page();
    act(() => {
      selectedLanguage.value = new LanguageModel('', 'de');
    });
    // The position seeded in `beforeEach`; with none known the page would pass 0, 0.
    expect(explore.getInitialTourList).toHaveBeenCalledWith(46, 14);
    view.unmount();
    act(() => {
      selectedLanguage.value = new LanguageModel('', 'fr');
    });
    expect(explore.getInitialTourList).toHaveBeenCalledTimes(1);
  });

  // The loading state has its own view, separate from the empty one whose words the tests above
  // look for.
  it('a spinner while the first For You list loads', () => {
    seedState(explore, { forYouList: LOADING });
    page();
    expect(screen.getByTestId('for-you-loading')).toBeTruthy();
  });
});
