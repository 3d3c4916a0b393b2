import { ValueNotifier } from '@/core/change_notifier';
import type { ExtraArgs, PageStack } from '@/core/page_stack';
import { rootRegistry } from '@/core/provider_registry';
import type { RouteExtras, RouteName } from './route_table';

/** The app's navigator: its route names and extras are those of the route table. */
export type AppStack = PageStack<RouteExtras>;

/** One link's target: what the link routes and opened push messages leave for the dashboard. */
export class DeepLinkData {
  uuid: string | null = null;
  passcode: string | null = null;
  language: string | null = null;
  type: string | null = null;
}

/** The root navigator, reachable from code outside the view tree once the router has made it. */
class NavigatorKey {
  private stack: AppStack | null = null;
  private pageLoad: ((route: RouteName) => Promise<unknown>) | null = null;

  /** The router's stack, and how it loads a route's page code (pages cannot import the loader: it imports them). */
  attach(stack: AppStack | null, pageLoad?: (route: RouteName) => Promise<unknown>): void {
    this.stack = stack;
    this.pageLoad = stack ? (pageLoad ?? null) : null;
  }

  /** Starts loading a route's page code ahead of its push, so the push draws it at once. A failed load is left to the push, which tries again and reports it. */
  preload(route: RouteName): void {
    this.pageLoad?.(route).catch(() => undefined);
  }

  /** The navigator; raises before the router has built it. */
  get currentState(): AppStack {
    if (!this.stack) throw new Error('The navigator is not built yet');
    return this.stack;
  }

  get maybeState(): AppStack | null {
    return this.stack;
  }

  /** The app-wide state objects, for code outside the view tree. */
  get providers() {
    return rootRegistry();
  }
}

export const navigatorKey = new NavigatorKey();

export const isAppLaunchedViaDeepLink = new ValueNotifier<boolean>(false);

let pending: DeepLinkData | null = null;

export const pendingDeepLink = {
  get value(): DeepLinkData | null {
    return pending;
  },
  set value(v: DeepLinkData | null) {
    pending = v;
  },
};

/** Marks a pending link; the last writer wins. */
export function markPendingDeepLink(link: DeepLinkData): void {
  isAppLaunchedViaDeepLink.value = true;
  pendingDeepLink.value = link;
}

export const pushNamed = <N extends RouteName>(name: N, ...extra: ExtraArgs<RouteExtras[N]>) =>
  navigatorKey.currentState.pushNamed(name, ...extra);
export const replaceNamed = <N extends RouteName>(name: N, ...extra: ExtraArgs<RouteExtras[N]>) =>
  navigatorKey.currentState.replaceNamed(name, ...extra);
export const goNamed = <N extends RouteName>(name: N, ...extra: ExtraArgs<RouteExtras[N]>) =>
  navigatorKey.currentState.goNamed(name, ...extra);
export const pop = (result?: unknown) => navigatorKey.currentState.pop(result);
export const canPop = () => navigatorKey.currentState.canPop();
