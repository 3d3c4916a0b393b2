/*
 * Checks the route table from three sides: the types it gives to callers and pages, the lookup of
 * a route by name or location, and the reading of a route's extra value into page arguments.
 * Lookup comes first, since `readRouteArgs` takes the route entry that `routeByName` returns. The
 * selected content languages come in through a context, so each test can set them without app
 * state.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  NAMED_ROUTES,
  namedRouteAtPath,
  readRouteArgs,
  routeByName,
  RouteArgumentError,
  type ArgContext,
  type OpenRoute,
  type RouteArgsOf,
} from './route_table';

/**
 * Only an omitted argument takes the default, so `ctx(null)` really does mean that no languages
 * are selected.
 */
const ctx = (languages: string | null = 'de,en'): ArgContext => ({ selectedLanguages: () => languages });
/**
 * Throws on an unknown name, so a renamed route fails with its name instead of passing undefined
 * on to the reader.
 */
const route = (name: string) => {
  const r = routeByName(name);
  if (!r) throw new Error(`missing ${name}`);
  return r;
};

describe('route table', () => {
  it('types route names and extras from the table, so a misspelt name or a wrong extra fails the type check', () => {
    const opened: unknown[] = [];
    const open: OpenRoute = (route, ...extra) => {
      opened.push([route, ...extra]);
    };
    open('page_tour_details', { uuid: 'u1' });
    open('dashboard');
    open('itinerary_details_page', 7);
    // @ts-expect-error misspelt
    open('page_tour_detail', { uuid: 'u1' });
    // @ts-expect-error names are exact, letter case included
    open('page_about_the_app');
    // @ts-expect-error the tour page needs its uuid
    open('page_tour_details', {});
    // @ts-expect-error the tour page needs an extra at all
    open('page_tour_details');
    // @ts-expect-error a route without arguments takes no extra
    open('dashboard', { uuid: 'u1' });
    // @ts-expect-error a trip is opened by its number
    open('itinerary_details_page', '7');
    // Three valid calls and six refused by the type check; all nine still run.
    expect(opened).toHaveLength(9);

    // The page reads what the table gives: required text, defaults, and null for what was left out.
    expectTypeOf<RouteArgsOf<'page_tour_details'>['uuid']>().toEqualTypeOf<string>();
    // These type assertions check nothing at run time; only the type check can fail them.
    expectTypeOf<RouteArgsOf<'page_tour_details'>['fromDeeplink']>().toEqualTypeOf<boolean>();
    expectTypeOf<RouteArgsOf<'page_tour_details'>['passcode']>().toEqualTypeOf<string | null>();
    expectTypeOf<RouteArgsOf<'page_otp_screen'>>().toEqualTypeOf<boolean | null>();
    expectTypeOf<RouteArgsOf<'dashboard'>>().toEqualTypeOf<undefined>();
  });

  it('holds the 73 named routes, 33 of them with arguments, each name once', () => {
    // Adding or removing a route means updating these counts; the set drops repeated names, so a
    // duplicate would make its size fall below the list's length.
    expect(NAMED_ROUTES).toHaveLength(73);
    expect(NAMED_ROUTES.filter((r) => r.args.form !== 'none')).toHaveLength(33);
    expect(new Set(NAMED_ROUTES.map((r) => r.name)).size).toBe(73);
  });

  it('resolves every name exactly, letter case included', () => {
    for (const r of NAMED_ROUTES) expect(routeByName(r.name)).toBe(r);
    expect(routeByName('/')?.name).toBe('/');
    for (const odd of [
      'page_About_the_App',
      'page_tour_map_image_View',
      'videoPayer',
      'tourChildrenDetailsOfflineOffline',
      'offline_page_play_schedules',
    ]) {
      expect(routeByName(odd)).toBeDefined();
    }
    // Lookup by name is strict about case, whereas lookup by location below is not.
    expect(routeByName('page_about_the_app')).toBeUndefined();
    expect(routeByName('Dashboard')).toBeUndefined();
  });

  // The result is the table's own spelling. A trailing slash is ignored, and `/splash` keeps its
  // slash because that is part of the route's name.
  it.each([
    ['/DASHBOARD', 'dashboard'],
    ['/page_about_the_app', 'page_About_the_App'],
    ['/', '/'],
    ['/splash', '/splash'],
    ['/dashboard/', 'dashboard'],
  ])('matches the location %s regardless of case', (path, name) => {
    expect(namedRouteAtPath(path)?.name).toBe(name);
  });

  // The whole path has to match: `/dashboard/x` does not fall back to `dashboard`.
  it.each(['/no_such_page', '/browse/abc', '/dashboard/x'])('finds no named route at %s', (path) => {
    expect(namedRouteAtPath(path)).toBeUndefined();
  });
});

describe('route arguments', () => {
  it('gives "page_tour_details" with only a uuid its defaults and the selected languages', () => {
    expect(readRouteArgs(route('page_tour_details'), { uuid: 'u1' }, ctx())).toEqual({
      uuid: 'u1',
      passcode: null,
      fromDeeplink: false,
      fromFreeWalk: false,
      language: 'de,en',
    });
  });

  // Whether the key is present decides, not its value: a missing key takes the selected languages,
  // a null one stays null.
  it('lets a "language" key without a value mean no language for tour details', () => {
    expect(readRouteArgs(route('page_tour_details'), { uuid: 'u1', language: null }, ctx())).toMatchObject({
      language: null,
    });
  });

  it.each([
    [{ uuid: 'm' }, 'de,en'],
    [{ uuid: 'm', language: 'en' }, 'en'],
  ])('reads the museum language of %j as %s', (extra, language) => {
    expect(readRouteArgs(route('page_museum_details'), extra, ctx())).toMatchObject({
      language,
      fromDeeplink: false,
      child: null,
    });
  });

  // Here null is an error, unlike for tour details. The second case leaves the key out, so the
  // reader needs the selected languages and finds none.
  it('refuses a museum "language" key without a value, and a missing selection', () => {
    expect(() => readRouteArgs(route('page_museum_details'), { uuid: 'm', language: null }, ctx())).toThrow(
      RouteArgumentError,
    );
    expect(() => readRouteArgs(route('page_tour_details'), { uuid: 'u' }, ctx(null))).toThrow(/no content languages/);
  });

  it('gives "videoPayer" the title "" when none is given', () => {
    const args = readRouteArgs(route('videoPayer'), { url: 'https://x/v.mp4', type: 'network', properties: {} }, ctx());
    expect(args).toMatchObject({ title: '' });
  });

  // `toBe` compares identity: unknown keys such as `extraKey` survive, and a page that changed the
  // map would change the caller's object.
  it('hands whole-map routes the very map the caller passed', () => {
    const extra = { uuid: 't', extraKey: 1 };
    for (const name of ['page_play_tour', 'page_tour_quest', 'page_tour_review'])
      expect(readRouteArgs(route(name), extra, ctx())).toBe(extra);
  });

  // An omitted value is read as null rather than undefined, so the page can test for one empty
  // value.
  it('passes optional single values as none', () => {
    expect(readRouteArgs(route('page_create_story'), undefined, ctx())).toBeNull();
    expect(readRouteArgs(route('page_otp_screen'), undefined, ctx())).toBeNull();
    expect(readRouteArgs(route('page_otp_screen'), true, ctx())).toBe(true);
  });

  it('ignores the extra value of routes without arguments', () => {
    expect(readRouteArgs(route('dashboard'), { anything: 1 }, ctx())).toBeUndefined();
  });

  // The last column tells an absent value from a wrong one: `{}` lacks its uuid, so missing is
  // true, while a uuid of 5 is there with the wrong type, so it is false. 4.5 is refused because a
  // trip number must be whole.
  it.each([
    ['page_tour_details', undefined, true],
    ['page_tour_details', {}, true],
    ['page_tour_details', { uuid: 5 }, false],
    ['itinerary_details_page', undefined, true],
    ['itinerary_details_page', '42', false],
    ['itinerary_details_page', 4.5, false],
    ['page_exhibit_selector', 'not a function', false],
    ['select_circle', { latitude: 1 }, false],
    ['tickets', { title: 'T' }, true],
    ['page_images_preview', { images: [], isOnline: 'yes' }, false],
  ])('refuses %s with %j (missing: %s)', (name, extra, missing) => {
    try {
      readRouteArgs(route(name), extra, ctx());
      // This throws inside the `try`, so its error lands in the `catch` and fails the class check
      // there; a call that wrongly succeeds cannot pass.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RouteArgumentError);
      expect((e as RouteArgumentError).missing).toBe(missing);
    }
  });

  // Defaults such as `passcode` and `language` must go into a new object, since the caller may use
  // its own map again.
  it("never changes the caller's map", () => {
    const extra = { uuid: 'u1' };
    readRouteArgs(route('page_tour_details'), extra, ctx());
    expect(extra).toEqual({ uuid: 'u1' });
  });
});
