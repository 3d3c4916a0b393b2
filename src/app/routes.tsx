import { Suspense, use, useEffect, type ErrorInfo, type ReactNode } from 'react';
import {
  PageStack,
  type HistoryPort,
  type ResolvedLocation,
  type StackEntry,
  type StackObserver,
} from '@/core/page_stack';
import { matchPattern } from '@/core/path_matcher';
import { LINK_PATTERNS, matchLinkLocation } from './deep_link_routes';
import { markPendingDeepLink, navigatorKey } from './navigator_key';
import { screenRouteObserver, transitionObserver, type ObserverSinks } from './navigation_observers';
import {
  namedRouteAtPath,
  OPENER_STATE_ROUTES,
  readRouteArgs,
  routeByName,
  RouteArgumentError,
  type ArgContext,
  type RouteDef,
  type RouteExtras,
  type RouteName,
  isRoute,
} from './route_table';
import { loadPage, type PageLoad, type PageModule } from './page_loads';
import { SplashScreen } from './splash_screen';
import { BootSplashHandOver } from './boot_splash';
import { NotFoundPage } from '@/shared_views/not_found_page';
import { ProgressBar } from '@/shared_views/progress_bar';
import { handleError } from '@/utils/report_error';
import { selectedLanguage } from '@/utils/global_notifiers';
import { shellServices } from './shell_services';

export type { RoutePageProps } from './page_loads';

export const SPLASH = '/splash';
/** The page name of a location that no route matches. */
export const NOT_FOUND = 'not_found';

const isLinkRoute = (name: string) => LINK_PATTERNS.includes(name);
const START_SCREENS: ReadonlySet<string> = new Set<RouteName>(['page_intro_screen', 'page_user_info_screen']);

export const defaultArgContext: ArgContext = {
  selectedLanguages: () => selectedLanguage.value?.languages ?? null,
};

/**
 * The one router: the named routes, the link routes, the initial location and the observers,
 * on the page-stack navigator.
 */
export class AppRouter {
  readonly stack: PageStack<RouteExtras>;
  /** Entries rebuilt from a location (first load, reload): their extras are gone. */
  private readonly restored = new Set<string>();
  /** The named route a reload or bookmark asked for, opened once the start has reached the dashboard. */
  private restoreAfterStart: ResolvedLocation | null = null;

  constructor(
    history: HistoryPort | null,
    sinks: ObserverSinks,
    readonly argContext: ArgContext = defaultArgContext,
  ) {
    this.stack = new PageStack<RouteExtras>(
      (name) => this.resolveName(name),
      (target) => this.chainOf(target),
      history,
      // Back never uncovers the sign-in root under a page: it stops at the dashboard.
      { backFloor: (entries) => (entries.length > 1 && entries[0].name === '/' ? 1 : 0) },
    );
    this.observers = [screenRouteObserver(sinks), transitionObserver(sinks)];
    for (const o of this.observers) this.stack.addObserver(o);
    this.stack.addObserver({ didReplace: (entry, old) => this.onStartDone(entry, old) });
  }

  private readonly observers: StackObserver[];

  /** A route name to its location; an unknown name is an error for the caller. */
  resolveName(name: string): ResolvedLocation {
    if (name === SPLASH) return { name: SPLASH, location: SPLASH };
    const def = routeByName(name);
    if (!def) throw new Error(`No route named "${name}"`);
    return { name: def.name, location: def.name === '/' ? '/' : `/${def.name}` };
  }

  /** The page stack of a location: a child of "/" stands on the sign-in page. */
  chainOf(target: ResolvedLocation): ResolvedLocation[] {
    if (target.name === SPLASH || target.name === '/') return [target];
    return [{ name: '/', location: '/' }, target];
  }

  /**
   * The route chain of a location as the platform reports it. A link location marks the pending
   * link; a location that matches nothing gets the not-found page.
   */
  chainOfLocation(location: string): ResolvedLocation[] {
    if (location === '/' || location === '') return [{ name: SPLASH, location: SPLASH }];
    const cut = location.search(/[?#]/);
    const path = cut < 0 ? location : location.slice(0, cut);
    const named = namedRouteAtPath(path);
    if (named && named.name !== '/' && named.name !== SPLASH) {
      // A reload or bookmark of a page: the start sequence runs first (remote configuration, the
      // service key, the content languages, the start decision), then the page opens.
      this.restoreAfterStart = { name: named.name, location };
      return [{ name: SPLASH, location }];
    }
    if (named) return this.chainOf({ name: named.name, location });
    if (matchPattern('splash', path)) return [{ name: SPLASH, location }];
    const link = matchLinkLocation(location);
    if (link) {
      markPendingDeepLink(link.link);
      return this.chainOf({ name: link.pattern, location, params: { uuid: link.link.uuid ?? '' } });
    }
    return [{ name: NOT_FOUND, location }];
  }

  /** Starts at the platform's location and tells the observers of every page it opened. */
  start(location: string): void {
    const chain = this.chainOfLocation(location);
    this.stack.start(chain);
    let previous: StackEntry | undefined;
    for (const entry of this.stack.stack) {
      this.restored.add(entry.key);
      for (const o of this.observers) o.didPush?.(entry, previous);
      previous = entry;
    }
  }

  isRestored(entry: StackEntry): boolean {
    return this.restored.has(entry.key);
  }

  /**
   * The splash made way for the next screen. When that is the dashboard, a page asked for by the
   * location opens on it if it can be built without the arguments that were lost with the reload;
   * otherwise the dashboard stays. Any other next screen (intro, user message) drops the page.
   */
  private onStartDone(entry: StackEntry, old: StackEntry | undefined): void {
    if (old?.name !== SPLASH) return;
    const target = this.restoreAfterStart;
    this.restoreAfterStart = null;
    if (!target || !isRoute(entry, 'dashboard') || !this.canRestore(target)) return;
    // After the replace has been told to every observer.
    queueMicrotask(() => {
      if (this.stack.top !== entry) return;
      void this.stack.pushResolved(target);
      this.restored.add(this.stack.top.key);
    });
  }

  private canRestore(target: ResolvedLocation): boolean {
    // The start's own screens are its decisions, not places to come back to; a page over the
    // memory of the page that opened it has nothing to show once that is gone.
    if (isRoute(target, 'dashboard') || START_SCREENS.has(target.name) || OPENER_STATE_ROUTES.has(target.name))
      return false;
    const def = routeByName(target.name);
    if (!def) return false;
    try {
      readRouteArgs(def, undefined, this.argContext);
      return true;
    } catch {
      return false;
    }
  }

  /** Draws one page of the stack. */
  renderPage = (entry: StackEntry): ReactNode => {
    if (entry.name === SPLASH || isLinkRoute(entry.name)) return <SplashScreen key={entry.key} />;
    if (entry.name === NOT_FOUND) return <ShownNotFound location={entry.location} />;
    const def = routeByName(entry.name);
    if (!def) return <ShownNotFound location={entry.location} />;
    return <RoutePage def={def} entry={entry} router={this} />;
  };

  onPageError = (error: unknown, info: ErrorInfo, name: string): void => {
    void handleError({ error, stack: info.componentStack ?? null, context: `page ${name}` });
  };
}

function GoToDashboard() {
  useEffect(() => {
    navigatorKey.currentState.goNamed('dashboard');
  }, []);
  return null;
}

function RoutePage({ def, entry, router }: { def: RouteDef; entry: StackEntry; router: AppRouter }) {
  let args: unknown;
  try {
    args = readRouteArgs(def, entry.extra, router.argContext);
  } catch (e) {
    // After a reload the in-memory extras are gone: such a page starts over at the dashboard.
    if (e instanceof RouteArgumentError && e.missing && router.isRestored(entry)) return <GoToDashboard />;
    throw e;
  }
  // The definition is the table's own, so its name is one of the table's.
  const load = loadPage(def.name as RouteName);
  return (
    <Suspense fallback={<ProgressBar />}>
      <LoadedPage load={load} args={args} entry={entry} />
      <BootSplashHandOver startScreen={START_SCREENS.has(def.name)} />
    </Suspense>
  );
}

/** Draws the page at once when its code is in; otherwise the boundary shows its fallback meanwhile. */
function LoadedPage({ load, args, entry }: { load: PageLoad; args: unknown; entry: StackEntry }) {
  const Page = use(load as Promise<PageModule>).default;
  return <Page args={args} entry={entry} />;
}

function ShownNotFound({ location }: { location: string }) {
  return (
    <>
      <NotFoundPage location={location} />
      <BootSplashHandOver />
    </>
  );
}

/** The observers' outlets: analytics events, trace lines and screen views. */
export const appObserverSinks: ObserverSinks = {
  recordEvent: (name, props) => shellServices.recordEvent(name, props),
  logTrace: (message) => shellServices.logTrace(message),
  screenView: (name) => shellServices.screenView(name),
};

/** What a page that cannot be built shows; its way out is the dashboard, not the sign-in page. */
export function PageErrorView({ error }: { error: unknown }) {
  return (
    <>
      <NotFoundPage
        location=""
        error={error instanceof Error ? error.message : String(error)}
        title="Something went wrong"
        home="dashboard"
      />
      <BootSplashHandOver />
    </>
  );
}
