/*
 * Checks that webShopOffers parses the registered text once and then serves the registered model,
 * and that unusable text yields an empty list with no model kept. The cases share the global getIt
 * registry, so cleanup after each one is essential.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { OffersModel } from '@/content/offers_model';
import { AppUtils } from '@/utils/app_utils';
import { webShopOffers } from './offers_source';

afterEach(() => {
  // A model left registered would be returned to the next case before its own text was ever read.
  getIt.unregister(OffersModel);
  getIt.unregister('web_shop');
  vi.restoreAllMocks();
});

describe('the web-shop offers', () => {
  it('reads the remote text once and keeps the same items, expanded state included', () => {
    getIt.registerSingleton(
      'web_shop',
      JSON.stringify({ version: '2', items: [{ title: 'Card', link: 'https://s.example', label: 'x' }, {}] }),
    );
    const first = webShopOffers();
    expect(first.map((o) => o.title)).toEqual(['Card', null]);
    // The flag is set on the returned item and read back through a second call, which fails if the
    // text were parsed again into new items.
    first[0].isExpanded = true;
    expect(webShopOffers()[0].isExpanded).toBe(true);
    expect(getIt.maybeGet(OffersModel)?.toJson()).toMatchObject({
      version: '2',
      items: [{ title: 'Card', icon: null, label: 'x' }, { title: null }],
    });
  });

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['a value that is no JSON', '{items'],
    ['items of another type', JSON.stringify({ items: 'card' })],
  ])('%s gives no offers', (_, raw) => {
    // Text that cannot be parsed goes through reportError, which is silenced here; the missing and
    // empty values return before reaching it.
    vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    if (raw !== undefined) getIt.registerSingleton('web_shop', raw);
    expect(webShopOffers()).toEqual([]);
    expect(getIt.maybeGet(OffersModel)).toBeUndefined();
  });
});
