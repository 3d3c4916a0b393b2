/*
 * Mounts the real Dashboard over a fresh provider registry and an in-memory connection, then
 * checks the tab bar, the panes and the connection watch through the DOM and the shared notifiers.
 * The loading of the explore data is replaced by an empty stub, so the tests count its calls and
 * need no content. Tabs, start tasks and hooks are module state, which is why they are reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderRegistry, ProviderRoot, setRootRegistry } from '@/core/provider_registry';
import { resetTabsForTests } from '@/constant/tabs';
import { preloadCatalog, S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installConnectivity } from '@/platform/connectivity';
import { MemoryConnectivity } from '@/platform/connectivity/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { keyValueStore } from '@/platform/kv';
import { networkAvailable } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import Dashboard from './dashboard';
import { dashboardHooks } from './dashboard_hooks';
import { DashboardProvider, resetOnlineStartTasksForTests } from './dashboard_provider';

let registry: ProviderRegistry;
let net: MemoryConnectivity;

beforeAll(async () => {
  installAppFiles(new MemoryAppFiles());
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  resetTabsForTests();
  // The start tasks are skipped once they are marked done, so a mark left by one test would change
  // the start of the next.
  resetOnlineStartTasksForTests();
  registry = new ProviderRegistry();
  setRootRegistry(registry);
  net = new MemoryConnectivity(['wifi']);
  installConnectivity(net);
  // Importing the dashboard adds the ads start to this list; an empty list keeps it out of these
  // tests.
  dashboardHooks.onlineStartTasks = [];
  dashboardHooks.enterFreeWalk = async () => undefined;
  dashboardHooks.refreshRemoteConfig = async () => undefined;
  // The stub sits on the prototype because the provider instance does not exist yet: the registry
  // supplies it when the page is mounted.
  vi.spyOn(DashboardProvider.prototype, 'getExplorePageData').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The page asks for its frame in an effect during render, and this one is asked for afterwards.
 * Frame callbacks run in the order of their requests, so the connection watch is in place when
 * mount returns.
 */
async function mount() {
  render(
    <ProviderRoot registry={registry}>
      <Dashboard />
    </ProviderRoot>,
  );
  // The start sequence runs after the first frame.
  await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
}

describe('dashboard', () => {
  it('mounts five tabs, shows the current one only, and switches on a tap', async () => {
    await mount();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Explore', 'Free Walk', 'Itinerary', 'My Tours', 'Scan QR']);
    const panes = document.querySelectorAll('.dashboard-tab');
    expect(panes).toHaveLength(5);
    // All five panes are in the DOM from the start; `hidden` alone decides which one is seen.
    expect([...panes].map((p) => (p as HTMLElement).hidden)).toEqual([false, true, true, true, true]);
    await act(async () => {
      fireEvent.click(tabs[3]);
    });
    expect([...panes].map((p) => (p as HTMLElement).hidden)).toEqual([true, true, true, false, true]);
    expect(tabs[3].getAttribute('aria-selected')).toBe('true');
    expect(registry.read(DashboardProvider).currentTabIndex).toBe(3);
  });

  it('a tab page is built when its tab is first shown, and stays when another is chosen', async () => {
    await mount();
    // A pane has no child until its tab has been current once. The progress bar shown while a
    // page's code loads counts as a child too, so the check does not depend on that code having
    // arrived.
    const panes = () => [...document.querySelectorAll('.dashboard-tab')].map((p) => p.childElementCount > 0);
    expect(panes()).toEqual([true, false, false, false, false]);
    const tabs = screen.getAllByRole('tab');
    await act(async () => {
      fireEvent.click(tabs[3]);
    });
    await act(async () => {
      fireEvent.click(tabs[0]);
    });
    // Tab 0 was shown at the start and tab 3 by the first tap; going back to 0 leaves the page of
    // 3 in place.
    expect(panes()).toEqual([true, false, false, true, false]);
  });

  it('the tab labels follow a switch of the interface language, the pages stay mounted', async () => {
    await mount();
    const explorePane = document.querySelector('.dashboard-tab');
    await act(async () => {
      await preloadCatalog('de_DE');
      await S.load(makeLocale('de', 'DE'));
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Entdecken',
      'Free Walking',
      'Reiseplan',
      'Meine Touren',
      'QR scannen',
    ]);
    // `toBe` asks for the very same element. The panes are keyed by `keyLabel`; a key that
    // followed the translated label would build them anew and lose their state.
    expect(document.querySelector('.dashboard-tab')).toBe(explorePane);
    await act(async () => {
      // English is loaded once for the whole file, so it must be put back for the tests that
      // follow.
      await S.load(makeLocale('en', 'GB'));
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Explore',
      'Free Walk',
      'Itinerary',
      'My Tours',
      'Scan QR',
    ]);
  });

  it('the watch follows the connection and, while For You is empty, loads the start-up data at each return', async () => {
    await mount();
    const data = vi.mocked(DashboardProvider.prototype.getExplorePageData);
    // One call comes from mounting while online; after the drop and the return the total is 2. The
    // stub fills in nothing, so For You is still empty at the return.
    expect(data).toHaveBeenCalledTimes(1);
    act(() => net.goOffline());
    expect(networkAvailable.value).toBe(false);
    act(() => net.goOnline());
    expect(networkAvailable.value).toBe(true);
    expect(data).toHaveBeenCalledTimes(2);
  });

  it('leaving the page pauses the free-walk checks and ends the watch', async () => {
    // Unmounted at once, before the frame has come: the clean-up cancels the start sequence
    // instead of ending a running watch, and the location checks must be paused in this case as
    // well.
    render(
      <ProviderRoot registry={registry}>
        <Dashboard />
      </ProviderRoot>,
    ).unmount();
    const explore = registry.read(ExploreProvider);
    expect(explore.isLocationCheckPaused).toBe(true);
  });
});
