/*
 * Drives AppRouter over an in-memory history and checks the outcome from outside, through the
 * names on the page stack and the events, trace lines and screen views sent to the sinks. Most
 * tests call start first, which leaves the splash on the stack, and then replaceNamed, which plays
 * the part of the start sequence's decision. A page asked for by the location is pushed in a
 * microtask after that replacement, so the reload tests await once before they look. The deep-link
 * values are module state shared by all routers here and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '@/core/page_stack';
import { isAppLaunchedViaDeepLink, pendingDeepLink } from './navigator_key';
import { AppRouter, NOT_FOUND } from './routes';
import type { ObserverSinks } from './navigation_observers';
import type { RouteName } from './route_table';

/**
 * The sinks write into the very arrays returned, so a test that wants to forget earlier output
 * empties them with length = 0. names is a function because the stack has to be read anew after
 * each navigation.
 */
function makeRouter() {
  const events: Record<string, string>[] = [];
  const traces: string[] = [];
  const views: string[] = [];
  const sinks: ObserverSinks = {
    recordEvent: (name, p) => events.push({ name, ...p }),
    logTrace: (m) => traces.push(m),
    screenView: (n) => views.push(n),
  };
  const router = new AppRouter(new MemoryHistory(), sinks, { selectedLanguages: () => 'en' });
  return { router, events, traces, views, names: () => router.stack.stack.map((e) => e.name) };
}

// A link start sets both values outside the router, so without this reset the test for a location
// that is no link could see what an earlier one left.
beforeEach(() => {
  isAppLaunchedViaDeepLink.value = false;
  pendingDeepLink.value = null;
});

describe('initial location', () => {
  // Only the bare "/" is turned into the splash. "/?ref=x" has a query, so its path "/" resolves
  // to the root route and the stack is the sign-in page alone. Named pages match in any letter
  // case and wait behind the splash, while a link opens at once on top of "/".
  it.each([
    ['/', ['/splash']],
    ['/?ref=x', ['/']],
    ['/dashboard', ['/splash']],
    ['/Page_Intro_Screen', ['/splash']],
    ['/splash', ['/splash']],
    ['/browse/abc', ['/', 'browse/:uuid']],
    ['/no_such_page', [NOT_FOUND]],
  ])('%s starts the stack %j', (location, chain) => {
    const { router, names } = makeRouter();
    router.start(location);
    expect(names()).toEqual(chain);
  });

  it('marks a link start and records the link', () => {
    const { router } = makeRouter();
    router.start('/en/browse/xyz?passcode=k1');
    expect(isAppLaunchedViaDeepLink.value).toBe(true);
    expect(pendingDeepLink.value).toMatchObject({ uuid: 'xyz', language: 'en', passcode: 'k1', type: null });
  });

  // The stack entry keeps the whole location, query included, and the observers are handed that
  // entry. They must therefore write only its name.
  it.each([
    '/browse/xyz?passcode=Zq81secret',
    '/en/browse/xyz/fr?passcode=Zq81secret&source=webshop',
    '/browse/xyz?passcode=Zq81secret#top',
  ])('keeps the passcode of %s out of every trace line and event', (location) => {
    const { router, events, traces, views } = makeRouter();
    router.start(location);
    expect(pendingDeepLink.value?.passcode).toBe('Zq81secret');
    void router.stack.pushNamed('page_my_history');
    router.stack.pop();
    const written = JSON.stringify({ events, traces, views });
    // An empty log would also pass the next check, so this proves that something was written.
    expect(traces.length).toBeGreaterThan(0);
    expect(written).not.toContain('Zq81secret');
  });

  it('marks nothing for a location that is no link', () => {
    const { router } = makeRouter();
    router.start('/browse');
    expect(isAppLaunchedViaDeepLink.value).toBe(false);
    expect(pendingDeepLink.value).toBeNull();
  });

  // PageStack is not relied on to announce the first pages: start calls didPush for each entry
  // itself, bottom first, which gives "/" before the link page. The splash yields a screen view
  // but no event.
  it('reports the sign-in page and the link page of a link start, but not the splash', () => {
    const link = makeRouter();
    link.router.start('/browse/abc');
    expect(link.events.map((e) => e.page)).toEqual(['/', 'browse/:uuid']);
    const plain = makeRouter();
    plain.router.start('/');
    expect(plain.events).toEqual([]);
    expect(plain.views).toEqual(['/splash']);
  });
});

// Example: "/page_my_history" is remembered while the splash shows; replacing the splash by
// "dashboard" gives "/" and "dashboard", then the remembered page is pushed as the third entry.
// The chain stays at two when the page needs arguments, is one of the start's own screens or
// depends on state held in memory.
describe('a reload or a bookmark of a page', () => {
  // The splash runs the start sequence; its decision replaces the splash.
  it.each([
    ['/dashboard', 'dashboard', ['/', 'dashboard']],
    ['/page_my_history', 'dashboard', ['/', 'dashboard', 'page_my_history']],
    ['/page_my_history?tab=2', 'dashboard', ['/', 'dashboard', 'page_my_history']],
    ['/page_tour_details', 'dashboard', ['/', 'dashboard']],
    ['/page_user_info_screen', 'dashboard', ['/', 'dashboard']],
    // Pages over what the page under them held in memory stay at the dashboard.
    ['/tourChildrenDetails', 'dashboard', ['/', 'dashboard']],
    ['/tourChildrenDetailsOfflineOffline', 'dashboard', ['/', 'dashboard']],
    ['/onlineQuestStoryDetails', 'dashboard', ['/', 'dashboard']],
    ['/page_publisher_details', 'dashboard', ['/', 'dashboard']],
    ['/offline_itinerary_details_page', 'dashboard', ['/', 'dashboard']],
    ['/page_tour_map_view', 'dashboard', ['/', 'dashboard', 'page_tour_map_view']],
    ['/page_my_history', 'page_intro_screen', ['/', 'page_intro_screen']],
  ])('%s starts at the splash; a start that leads to %s ends at %j', async (location, next, chain) => {
    const { router, names } = makeRouter();
    router.start(location);
    expect(names()).toEqual(['/splash']);
    // The splash entry carries the location asked for, not "/splash".
    expect(router.stack.top?.location).toBe(location);
    router.stack.replaceNamed(next as RouteName);
    // onStartDone queues the push as a microtask so that all observers hear of the replacement
    // first; without this await the third page would not be there yet.
    await Promise.resolve();
    expect(names()).toEqual(chain);
    // The restored entry uses the stored location rather than one made from the route name, so a
    // query such as "?tab=2" survives.
    if (chain.length === 3) expect(router.stack.top?.location).toBe(location);
  });

  // The first replacement of the splash clears the remembered page whatever comes next. The second
  // one replaces the intro, not the splash, so it restores nothing.
  it('a page dropped by the intro does not come back when the intro ends at the dashboard', async () => {
    const { router, names } = makeRouter();
    router.start('/page_my_history');
    router.stack.replaceNamed('page_intro_screen');
    router.stack.replaceNamed('dashboard');
    await Promise.resolve();
    expect(names()).toEqual(['/', 'dashboard']);
  });
});

describe('navigation by name', () => {
  it('replaces the only splash page by the dashboard chain', () => {
    const { router, names } = makeRouter();
    router.start('/');
    router.stack.replaceNamed('dashboard');
    expect(names()).toEqual(['/', 'dashboard']);
  });

  // With "/" at the bottom and more than one entry, the back floor is 1. The first back closes
  // page_my_history, the second finds the dashboard already at the floor, so both rounds expect
  // the same stack.
  it('back walks the pages and stops at the dashboard, never uncovering the sign-in root', async () => {
    const history = new MemoryHistory();
    const router = new AppRouter(
      history,
      { recordEvent: () => undefined, logTrace: () => undefined, screenView: () => undefined },
      { selectedLanguages: () => 'en' },
    );
    router.start('/');
    router.stack.replaceNamed('dashboard');
    void router.stack.pushNamed('page_my_history');
    // Gives work queued by a back step several timer turns to finish before the checks.
    const settle = async () => {
      for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
    };
    for (const expected of [
      ['/', 'dashboard'],
      ['/', 'dashboard'],
    ]) {
      history.userBack();
      await settle();
      expect(router.stack.stack.map((e) => e.name)).toEqual(expected);
      expect(history.location).toBe('/dashboard');
      expect(history.left).toBe(false);
    }
  });

  // Lookup by name is exact, unlike lookup by path: "/Dashboard" works as a location, but
  // "Dashboard" raises as a name.
  it('raises for a name that is not a route', () => {
    const { router } = makeRouter();
    router.start('/');
    // A misspelt name fails the type check as well as at run time.
    // @ts-expect-error not a route
    expect(() => router.stack.pushNamed('no_such_route')).toThrow(/No route named/);
    // @ts-expect-error names are exact, letter case included
    expect(() => router.stack.pushNamed('Dashboard')).toThrow();
  });

  it('records "PageView" on push and traces the pop without an event', () => {
    const { router, events, traces } = makeRouter();
    router.start('/');
    router.stack.replaceNamed('dashboard');
    void router.stack.pushNamed('page_my_history');
    router.stack.pop();
    expect(events.map((e) => e.page)).toEqual(['dashboard', 'page_my_history']);
    expect(traces).toEqual([
      'User opened page dashboard',
      'User opened page page_my_history',
      'User closed page page_my_history',
    ]);
  });

  it('records a dialog as "no name" and traces it as null', () => {
    const { router, events, traces } = makeRouter();
    router.start('/dashboard');
    events.length = 0;
    traces.length = 0;
    void router.stack.pushModal('loading_dialog', () => null);
    expect(events).toEqual([{ name: 'PageView', page: 'no name' }]);
    expect(traces).toEqual(['User opened page null']);
  });

  // A page that comes back into view is reported again, hence the second "dashboard" at the end; a
  // closed dialog or sheet adds nothing.
  it('closing a dialog or a sheet records no screen view; closing a page shows the one below', async () => {
    const { router, views } = makeRouter();
    router.start('/');
    router.stack.replaceNamed('dashboard');
    void router.stack.pushNamed('page_my_history');
    void router.stack.pushModal('alert_dialog', () => null);
    router.stack.pop();
    void router.stack.pushModal('bottom_sheet', () => null);
    router.stack.pop();
    expect(views).toEqual(['/splash', 'dashboard', 'page_my_history']);
    router.stack.pop();
    expect(views).toEqual(['/splash', 'dashboard', 'page_my_history', 'dashboard']);
  });

  it('a go removes the old pages: each is traced and recorded with the page that was below it', () => {
    const { router, events, traces } = makeRouter();
    router.start('/');
    router.stack.replaceNamed('dashboard');
    void router.stack.pushNamed('page_my_history');
    void router.stack.pushModal('alert_dialog', () => null);
    events.length = 0;
    traces.length = 0;
    router.stack.goNamed('dashboard');
    // Pages leave from the top down, each paired with the one below it. "/" has nothing below, so
    // its previousPage is "no name". Of the new chain only the top page is reported as opened.
    expect(events).toEqual([
      { name: 'PageView', page: 'no name', previousPage: 'page_my_history' },
      { name: 'PageView', page: 'page_my_history', previousPage: 'dashboard' },
      { name: 'PageView', page: 'dashboard', previousPage: '/' },
      { name: 'PageView', page: '/', previousPage: 'no name' },
      { name: 'PageView', page: 'dashboard' },
    ]);
    expect(traces).toEqual([
      'User closed page null',
      'User closed page page_my_history',
      'User closed page dashboard',
      'User closed page /',
      'User opened page dashboard',
    ]);
  });

  // The difference matters when arguments are missing: a restored page goes to the dashboard,
  // while a page pushed by a caller raises its error.
  it('counts only pages rebuilt from a location as restored', async () => {
    const { router } = makeRouter();
    router.start('/page_my_history');
    router.stack.replaceNamed('dashboard');
    await Promise.resolve();
    expect(router.stack.top?.name).toBe('page_my_history');
    expect(router.isRestored(router.stack.top!)).toBe(true);
    void router.stack.pushNamed('page_tour_details', { uuid: 'u' });
    expect(router.isRestored(router.stack.top!)).toBe(false);
  });
});

describe('pages', () => {
  it('shows a page that cannot be built as an error page and reports it through the view-layer hook', async () => {
    const { render, screen } = await import('@testing-library/react');
    const { NavigatorView } = await import('@/core/navigator_view');
    const { PageErrorView } = await import('./routes');
    const { router } = makeRouter();
    router.start('/dashboard');
    // The start begins at the splash, whose start sequence needs the whole app: a page not built
    // yet stands in under the page under test.
    router.stack.replaceNamed('page_my_history');
    const errors: string[] = [];
    const onPageError = (_e: unknown, _i: unknown, name: string) => errors.push(name);
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // @ts-expect-error a uuid is text
    void router.stack.pushNamed('page_tour_details', { uuid: 42 });
    render(
      <NavigatorView
        stack={router.stack}
        renderPage={router.renderPage}
        onPageError={onPageError}
        errorFallback={(e) => <PageErrorView error={e} />}
      />,
    );
    // The uuid is present but of the wrong kind, so the error is not marked as missing and
    // RoutePage throws it on to the view's fallback.
    expect(await screen.findByText(/"uuid" must be text/)).toBeTruthy();
    expect(errors).toEqual(['page_tour_details']);
    quiet.mockRestore();
  });

  it('gives the stored stop\'s route its page, not the not-found page; a failed page\'s "Home" goes to the dashboard', async () => {
    const { render, screen, fireEvent } = await import('@testing-library/react');
    const { NavigatorView } = await import('@/core/navigator_view');
    const { PageErrorView } = await import('./routes');
    const { router } = makeRouter();
    // The query skips the splash, so the stack starts on "/" with no start decision to imitate.
    router.start('/?ref=x');
    void router.stack.pushNamed('tourChildrenDetailsOfflineOffline');
    const view = render(
      <NavigatorView
        stack={router.stack}
        renderPage={router.renderPage}
        onPageError={() => undefined}
        errorFallback={(e) => <PageErrorView error={e} />}
      />,
    );
    expect(screen.queryAllByText(/no routes for location/)).toEqual([]);
    // Clears the first view so that the button looked up below can only belong to the error page.
    view.unmount();
    const { navigatorKey } = await import('./navigator_key');
    // PageErrorView is given no router; its button reaches this stack through the shared
    // navigatorKey, which is detached again at the end.
    navigatorKey.attach(router.stack);
    render(<PageErrorView error={new Error('The tour state object is not installed')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(router.stack.stack.map((e) => e.name)).toEqual(['/', 'dashboard']);
    navigatorKey.attach(null);
  });
});
