/*
 * Checks how the explore placement follows its ad slots, from a waiting load to a drawn banner or
 * a removed box. Each test puts a BannerLoad into a slot of the ads provider, renders the view and
 * then settles, clears or releases that load by hand. The view and the test share one registry, so
 * both work on the same provider.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry, ProviderRoot, setRootRegistry } from '@/core/provider_registry';
import { installDocumentDatabase } from '@/platform/document_db';
import { MemoryDocumentDatabase } from '@/platform/document_db/memory';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import type { BannerAd } from '@/platform/ad_networks';
import { ExploreNativeAd } from './ad_views';
import { BannerLoad } from './banner_load';
import { SmartAdsProvider } from './smart_ads_provider';

const SIZE = { width: 300, height: 250 };
/**
 * Carries just the members listed here, hence the cast through unknown.
 */
const banner = (): BannerAd =>
  ({
    network: 'first',
    creativeUrl: 'https://ads.test/c.png',
    label: 'An ad',
    size: SIZE,
    dispose: () => undefined,
  }) as unknown as BannerAd;

let ads: SmartAdsProvider;
let registry: ProviderRegistry;
beforeEach(() => {
  // The doubles and the database go in before the provider is created from the new registry, so
  // nothing it reads meets an earlier test's platform.
  installPlatformDoubles();
  installDocumentDatabase(new MemoryDocumentDatabase());
  registry = new ProviderRegistry();
  setRootRegistry(registry);
  ads = registry.read(SmartAdsProvider);
  // Set by hand, as no network is started in these tests.
  ads.networkStarted = true;
});
// The root registry is global, so it is detached after each test.
afterEach(() => setRootRegistry(null));

const view = () =>
  render(
    <ProviderRoot registry={registry}>
      <ExploreNativeAd />
    </ProviderRoot>,
  );

describe('a network banner in its placement', () => {
  it('draws the creative once its load answers', () => {
    const load = new BannerLoad(SIZE);
    ads.setSlot('exploreNativeGoogleAd', load);
    view();
    expect(screen.queryByTestId('network-banner-ad')).toBeNull();
    // act applies the resulting React update before the next line looks for the banner.
    act(() => load.arrived(banner()));
    expect(screen.getByTestId('network-banner-ad').getAttribute('src')).toBe('https://ads.test/c.png');
  });

  it("a load that fails gives its box up at once, and the other network's load takes the place", () => {
    const first = new BannerLoad(SIZE);
    ads.setSlot('exploreNativeGoogleAd', first);
    view();
    expect(screen.getByTestId('explore-native-ad')).toBeTruthy();
    // The load is passed along with the slot name, so the call says which load is being given up.
    // The void keeps act from receiving the call's result.
    act(() => void ads.clearSlot('exploreNativeGoogleAd', first));
    expect(screen.queryByTestId('explore-native-ad')).toBeNull();
    const second = new BannerLoad(SIZE);
    act(() => ads.setSlot('exploreNativeYandexAd', second));
    expect(screen.getByTestId('explore-native-ad')).toBeTruthy();
    act(() => void ads.clearSlot('exploreNativeYandexAd', second));
    expect(screen.queryByTestId('explore-native-ad')).toBeNull();
  });

  it('a load that a newer one released before the view subscribed draws nothing and breaks nothing', () => {
    const old = new BannerLoad(SIZE);
    ads.setSlot('exploreNativeGoogleAd', old);
    // Released while still in its slot and before the view exists. The box is therefore drawn, but
    // no banner ever appears in it.
    old.dispose();
    expect(() => view()).not.toThrow();
    expect(screen.getByTestId('explore-native-ad')).toBeTruthy();
    expect(screen.queryByTestId('network-banner-ad')).toBeNull();
  });
});
