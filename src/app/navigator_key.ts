import { ValueNotifier } from '@/core/change_notifier';
import type { PageStack } from '@/core/page_stack';
import { rootRegistry } from '@/core/provider_registry';

/** One link's target: what the link routes and opened push messages leave for the dashboard. */
export class DeepLinkData {
  uuid: string | null = null;
  passcode: string | null = null;
  language: string | null = null;
  type: string | null = null;
}

/** The root navigator, reachable from code outside the view tree once the router has made it. */
class NavigatorKey {
  private stack: PageStack | null = null;
  private pageLoad: ((route: string) => Promise<unknown>) | null = null;

  /** The router's stack, and how it loads a route's page code (pages cannot import the loader: it imports them). */
  attach(stack: PageStack | null, pageLoad?: (route: string) => Promise<unknown>): void {
    this.stack = stack;
    this.pageLoad = stack ? (pageLoad ?? null) : null;
  }

  /** Starts loading a route's page code ahead of its push, so the push draws it at once. A failed load is left to the push, which tries again and reports it. */
  preload(route: string): void {
    this.pageLoad?.(route).catch(() => undefined);
  }

  /** The navigator; raises before the router has built it. */
  get currentState(): PageStack {
    if (!this.stack) throw new Error('The navigator is not built yet');
    return this.stack;
  }

  get maybeState(): PageStack | null {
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

export const pushNamed = <T = unknown>(name: string, extra?: unknown) =>
  navigatorKey.currentState.pushNamed<T>(name, extra);
export const replaceNamed = (name: string, extra?: unknown) => navigatorKey.currentState.replaceNamed(name, extra);
export const goNamed = (name: string, extra?: unknown) => navigatorKey.currentState.goNamed(name, extra);
export const pop = (result?: unknown) => navigatorKey.currentState.pop(result);
export const canPop = () => navigatorKey.currentState.canPop();
