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
import { EMPTY, LOADING, loaded } from '@/core/loadable';

const tours = (n: number, type = 'tour') =>
  Array.from({ length: n }, (_, i) => TourModel.fromJson({ uuid: `t${i}`, type, title: `Tour ${i}` }));

let registry: ProviderRegistry;
let explore: ExploreProvider;
let dashboard: DashboardProvider;

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  registry = new ProviderRegistry();
  setRootRegistry(registry);
  explore = registry.read(ExploreProvider);
  dashboard = registry.read(DashboardProvider);
  vi.spyOn(explore, 'getInitialTourList').mockResolvedValue();
  networkAvailable.value = true;
  userCurrentPosition.value = { latitude: 46, longitude: 14 };
  dashboard.isLoading = false;
  dashboard.isLocationAvailable = true;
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
  it('shows the first 10 of 25 For You items and every featured item, with no ad slot', () => {
    seedState(explore, { forYouList: loaded(tours(25)), featuredTours: tours(4) });
    page();
    expect(screen.getByTestId('for-you-list').querySelectorAll('.explore-card')).toHaveLength(10);
    expect(screen.getByTestId('featured-list').querySelectorAll('.explore-card')).toHaveLength(4);
    expect(screen.getByTestId('featured-list').children).toHaveLength(4);
  });

  it("no Editor's choice section without featured items", () => {
    seedState(explore, { forYouList: loaded(tours(2)) });
    page();
    expect(screen.queryByText("Editor's choice")).toBeNull();
  });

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

  it('without a position: the no-location card, no "Map view", and "No audio guide found!"', () => {
    dashboard.isLocationAvailable = false;
    page();
    expect(screen.getByTestId('no-location')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Map view' })).toBeNull();
    expect(screen.getByText('No audio guide found!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });

  it('an empty list under a filter offers "Clear filters"; the filter icon turns red', () => {
    explore.toggleShowRatedTours();
    page();
    expect(screen.getByRole('button', { name: 'Clear filters' })).toBeTruthy();
    expect(screen.getByTestId('for-you-filter-button').getAttribute('data-applied')).toBe('true');
  });

  it('a change of content languages reloads For You at the user position; not after the page has gone', () => {
    const view = page();
    act(() => {
      selectedLanguage.value = new LanguageModel('', 'de');
    });
    expect(explore.getInitialTourList).toHaveBeenCalledWith(46, 14);
    view.unmount();
    act(() => {
      selectedLanguage.value = new LanguageModel('', 'fr');
    });
    expect(explore.getInitialTourList).toHaveBeenCalledTimes(1);
  });

  it('a spinner while the first For You list loads', () => {
    seedState(explore, { forYouList: LOADING });
    page();
    expect(screen.getByTestId('for-you-loading')).toBeTruthy();
  });
});
