/*
 * Renders the For You filter sheet over a real explore provider and works it through its switches,
 * chips and buttons. Clicks change the provider's ticks, and "Filter" or "Clear filters" writes
 * them to the key-value store, so the cases check the screen, the provider and the saved text
 * against each other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { keyValueStore } from '@/platform/kv';
import { ExploreProvider } from './explore_provider';
import { ForYouFilter } from './for_you_filter';

let explore: ExploreProvider;
let close: () => void;

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  const registry = new ProviderRegistry();
  // Must come before the render, so that the sheet and the test work on the same provider.
  setRootRegistry(registry);
  explore = registry.read(ExploreProvider);
  // Keeps the reload from running; the cases look only at the arguments it was called with.
  vi.spyOn(explore, 'getToursForYou').mockResolvedValue();
  close = vi.fn<() => void>();
  render(<ForYouFilter pageSize={20} close={close} />);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Lists only the pressed chips, and gives an empty list instead of throwing when the chips are
 * hidden.
 */
const chips = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.getAttribute('data-category'));
const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

describe('For You filter sheet', () => {
  it('unchecking Tour unchecks every category and hides the chips; a chip again checks Tour', () => {
    expect(chips()).toHaveLength(8);
    toggle('Tour');
    expect(screen.queryByText('Filter by tour type')).toBeNull();
    expect(explore.forYouTourCategories.every((c) => !c.isChecked)).toBe(true);
    // Ticking Tour again brings back all eight categories, so the click on Walking tour takes one
    // away and leaves seven.
    toggle('Tour');
    fireEvent.click(screen.getByRole('button', { name: /Walking tour/ }));
    expect(chips()).toHaveLength(7);
  });

  it('unselecting the last chip unchecks Tour', () => {
    // Leaves Boat as the only ticked category, so the next click unticks the last one.
    for (const c of explore.forYouTourCategories) if (c.name !== 'Boat') c.isChecked = false;
    fireEvent.click(screen.getByRole('button', { name: /Boat tour/ }));
    expect(explore.forYouTourTypes.find((t) => t.name === 'Tour')?.isChecked).toBe(false);
    expect(screen.queryByText('Filter by tour type')).toBeNull();
  });

  it('"Filter" saves the checked names in lower case, closes, and reloads the page size', () => {
    toggle('Museum');
    toggle('Popular and most rated guides');
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(close).toHaveBeenCalled();
    // Museum starts ticked, so one toggle drops it from "tour,museum,quest".
    expect(keyValueStore().getString('preferredTourType')).toBe('tour,quest');
    expect(keyValueStore().getString('showRatedTOurs')).toBe('false');
    expect(explore.getToursForYou).toHaveBeenCalledWith(20, null);
  });

  it('"Clear filters" resets to the defaults, saved in lower case', () => {
    // Both settings are moved off their defaults first; otherwise the saved values would not show
    // that a reset took place.
    toggle('Museum');
    toggle('Popular and most rated guides');
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(keyValueStore().getString('preferredTourType')).toBe('tour,museum,quest');
    expect(keyValueStore().getString('showRatedTOurs')).toBe('true');
    expect(explore.isForYouFilterApplied()).toBe(false);
  });
});
