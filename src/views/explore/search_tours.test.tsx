/*
 * Checks that the search page leaves its drawn guide rows alone when the page itself redraws. A
 * provider seeded with 1000 guides is rendered, then a provider notice and a typed text each
 * trigger a redraw. Two signs are compared: no new request for a picture address, and the very
 * same row elements in the document.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ProviderRegistry, ProviderRoot, setRootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { keyValueStore } from '@/platform/kv';
import { networkAvailable } from '@/utils/global_notifiers';
import { TourModel } from '@/content/tour_model';
import { loaded } from '@/core/loadable';
import { seedState } from '@/testing/state_seed';
import { AppUtils } from '@/utils/app_utils';
import SearchTours from './search_tours';
import { ExploreProvider } from './explore_provider';

/**
 * Each guide has a provider and an image, because a row without either draws a placeholder and
 * never asks for a picture address.
 */
const guides = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TourModel.fromJson({
      uuid: `g${i}`,
      type: 'tour',
      title: `Guide ${i}`,
      content_provider: { uuid: 'cp' },
      images: [{ uuid: `i${i}`, type: 'featured' }],
    }),
  );

let registry: ProviderRegistry;
let explore: ExploreProvider;

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  registry = new ProviderRegistry();
  // The page also reads providers outside the component tree, so the root registry must be the one
  // given to ProviderRoot.
  setRootRegistry(registry);
  explore = registry.read(ExploreProvider);
  // The page calls this from a timer shortly after mounting; the stub keeps that call from doing
  // any work.
  vi.spyOn(explore, 'getRegionListFromTours').mockReturnValue();
  networkAvailable.value = true;
});

afterEach(() => vi.restoreAllMocks());

describe('search page, guides found', () => {
  it('a redraw of the page (a notice, a typed letter) draws none of the drawn guides again', () => {
    seedState(explore, { searchResults: loaded({ tours: guides(1000), whole: true }) });
    render(
      <ProviderRoot registry={registry}>
        <SearchTours />
      </ProviderRoot>,
    );
    const list = screen.getByTestId('search-guides');
    expect(list.dataset.count).toBe('1000');
    // The list draws only rows near the screen, so the number drawn is not fixed; data-count
    // carries the full 1000.
    const drawn = list.querySelectorAll('[data-testid="search-guide"]');
    expect(drawn.length).toBeGreaterThan(0);
    // Each row's drawing asks for its picture's address once.
    const drawing = vi.spyOn(AppUtils, 'getImageDownloadUrl');
    // The spy was set after the first render, so it counts only drawings caused from here on.
    act(() => explore.notifyListeners());
    act(() => {
      const field = screen.getByTestId('search-field') as HTMLInputElement;
      // React tracks values assigned to the input element directly and would ignore the event as
      // no change. The prototype's setter bypasses that tracking, so the input event reaches
      // onChange.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(field, 'lju');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(drawing).not.toHaveBeenCalled();
    const after = list.querySelectorAll('[data-testid="search-guide"]');
    expect(after).toHaveLength(drawn.length);
    // The same elements, not new ones.
    expect(Array.from(after).every((el, i) => el === drawn[i])).toBe(true);
  });
});
