import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { withAllTexts } from '@/generated/l10n';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { hasTabPage, registerTabPage, tabs, type TabKey } from '@/constant/tabs';
import { connectivity } from '@/platform/connectivity';
import { AppUtils } from '@/utils/app_utils';
import { remoteValues } from '@/utils/remote_values';
import { ProgressBar } from '@/shared_views/progress_bar';
import ExplorePage, { exploreSlots } from '@/views/explore/explore';
import { getIt } from '@/core/get_it';
import { whenFirstScreenDrawn } from '@/app/boot_splash';
import { whenIdle } from '@/platform/service_worker';
import { whenStartUsed } from '@/core/start_settled';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { dashboardHooks } from './dashboard_hooks';
import {
  areOnlineStartTasksDone,
  DashboardProvider,
  onConnectivityEvent,
  runOnlineStartTasks,
} from './dashboard_provider';
import { TabIcon } from './tab_icons';
import { TabPlaceholder } from './tab_placeholder';
import './dashboard.css';
import '@/views/itinerary/itinerary_start';
import { ShellColors } from '@/app/app_theme';

const RED = ShellColors.brand;
const GREY = ShellColors.grey;

/**
 * A tab's label: it breaks between words only, and a word wider than the tab shrinks until it
 * fits (a Japanese label is one word), so no label is cut or split inside a word.
 */
function TabLabel({ label, selected }: { label: string; selected: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      if (el.scrollWidth <= el.clientWidth || el.scrollWidth === 0) return;
      const size = parseFloat(getComputedStyle(el).fontSize);
      el.style.fontSize = `${Math.floor(((size * el.clientWidth) / el.scrollWidth) * 10) / 10}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(fit);
    watch.observe(el.parentElement ?? el);
    return () => watch.disconnect();
  }, [label, selected]);
  return (
    <span ref={ref} className="dashboard-bar-label" data-testid="tab-label" style={{ marginTop: h(2) }}>
      {label}
    </span>
  );
}

// The first tab is drawn with the dashboard, so its code comes with it: no second wait.
registerTabPage('explorePage', ExplorePage);
registerTabPage(
  'freewalkPage',
  lazy(() => withAllTexts(import('@/views/free_walk/free_walk_page'))),
);
registerTabPage(
  'scanQRPage',
  lazy(() => withAllTexts(import('@/views/scan_qr/scan_qr_code'))),
);
registerTabPage(
  'myTourPage',
  lazy(() => withAllTexts(import('@/views/my_tours/my_tours'))),
);
/**
 * The ads start of the run, with the remote "show_ads" on: its code loads once the first screen
 * stands and the page has been idle, so it never competes with the first card. Its consent dialog
 * and house ads show on a screen nobody has touched yet: it brings the rest of the texts with it.
 */
dashboardHooks.onlineStartTasks.push(() => {
  if (!getIt.isRegistered('ShowAdsKey') || getIt.get<boolean>('ShowAdsKey') !== true) return;
  void whenFirstScreenDrawn()
    .then(() => whenIdle())
    .then(() => whenIdle())
    .then(() => withAllTexts(Promise.all([import('@/views/ads/ads_install'), import('@/views/ads/ads_entry')])))
    .then(([m, { placedAdView }]) =>
      m.startAds({
        setPlacedAdView: (view) => (placedAdView.value = view),
        setExploreAd: (view) => (exploreSlots.nativeAd.value = view),
        setExplorePageAds: (ads) => (exploreSlots.pageAds = ads),
        setFreeWalkRewarded: (flow) => (dashboardHooks.showRewardedFreeWalk = flow),
      }),
    )
    .catch((e: unknown) => AppUtils.reportError(e, 'checkAdsConsent'));
});

// Tabs whose feature has not registered its page yet show a light placeholder.
for (const key of ['freewalkPage', 'myItinerariesPage', 'myTourPage', 'scanQRPage'] as TabKey[]) {
  if (!hasTabPage(key)) registerTabPage(key, TabPlaceholder);
}

/** Runs after the first frame: link dispatch, the connectivity watch, the online start tasks. */
function startSequence(dashboard: DashboardProvider): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (dashboardHooks.checkDeepLink) {
      void Promise.resolve()
        .then(() => dashboardHooks.checkDeepLink?.((index) => dashboard.onTabSwitched(index)))
        .catch((e: unknown) => AppUtils.reportError(e, 'checkIfAppLaunchedWithDeeplink'));
    }
    try {
      unsubscribe = connectivity().subscribe((types) => {
        void onConnectivityEvent(types, dashboard).catch((e: unknown) => AppUtils.reportError(e, 'connectivity'));
      });
    } catch (e) {
      void AppUtils.reportError(e, 'connectivity');
    }
    if (!remoteValues.offlineAtLaunch && !areOnlineStartTasksDone()) void runOnlineStartTasks();
    // What downloads ended by a reload or a crash left behind goes once the traveller has first
    // used the screen (or left it) and the start has settled: its code and the file store's wait.
    void whenStartUsed()
      .then(() => import('@/views/tour/engine/download/orphan_sweep'))
      .then((m) => m.sweepOrphanDownloads())
      .catch((e: unknown) => AppUtils.reportError(e, 'sweepOrphanDownloads'));
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    unsubscribe?.();
  };
}

/**
 * The home screen: five tabs over a bottom navigation bar. A tab's page is built when it is first
 * shown (a start draws the first tab only, and loads no other tab's code) and then stays mounted.
 */
export default function Dashboard() {
  const nameOf = useAccessibleName();
  const dashboard = useProvider(DashboardProvider);
  const explore = useProvider(ExploreProvider);
  const shown = useRef(new Set<number>());
  // The bar's labels are read anew after each language switch.
  useS();

  // A dashboard built ahead under the splash starts its sequence once it is first shown.
  const top = useMaybeRouteScope()?.isTopPage ?? true;
  const stopStart = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (top && !stopStart.current) stopStart.current = startSequence(dashboard);
  }, [top, dashboard]);
  useEffect(
    () => () => {
      stopStart.current?.();
      stopStart.current = null;
      explore.pauseLocationChecks();
    },
    [dashboard, explore],
  );

  const items = tabs();
  const current = dashboard.currentTabIndex;
  shown.current.add(current);
  return (
    <div className="dashboard" data-testid="dashboard">
      <div className="dashboard-body">
        {items.map((tab, i) => (
          <div key={tab.keyLabel} className="dashboard-tab" data-tab={tab.keyLabel} hidden={i !== current}>
            {shown.current.has(i) && <Suspense fallback={<ProgressBar />}>{tab.page}</Suspense>}
          </div>
        ))}
      </div>
      <nav className="dashboard-bar" role="tablist" aria-label={nameOf('tabs')}>
        {items.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.keyLabel}
              type="button"
              role="tab"
              aria-selected={selected}
              className="dashboard-bar-item"
              onClick={() => void dashboard.onTabSwitched(i)}
              style={{ fontSize: selected ? sp(11) : sp(10), color: selected ? ShellColors.black : GREY }}
            >
              <span
                className="dashboard-badge"
                style={{
                  width: w(40),
                  height: w(40),
                  background: selected ? RED : ShellColors.white,
                  color: selected ? ShellColors.white : GREY,
                }}
              >
                <TabIcon path={tab.iconPath} size={w(24)} />
              </span>
              <TabLabel label={tab.label} selected={selected} />
            </button>
          );
        })}
      </nav>
    </div>
  );
}
