/*
 * Exercises AppLocationUtils from the single position request through containment tests and the
 * position stream to the country look-up and the hand-over to a maps address. Each case gets a new
 * in-memory location service, steers it by setting its fields or pushing fixes, and reads its
 * counters and request list afterwards. Dialogs are caught by a fake navigator and inspected as
 * element trees without being rendered. Timing cases run on fake timers, which are put back after
 * each case together with any spies. The shared userCurrentPosition is not reset here, so the
 * country cases set it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { PageStack } from '@/core/page_stack';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { GoogleApiHelper } from '@/api/google_api_utils';
import { PlaceCoordinate } from '@/content/neighbour_models';
import { installLocationService, LocationError, type LocationPermission, type Position } from '@/platform/location';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import {
  AppLocationUtils,
  backgroundLocationSettings,
  CURRENT_POSITION_TIME_LIMIT_MS,
  distanceBetween,
  EARTH_RADIUS_M,
  LocationAccessError,
  type MapPoint,
} from './app_location_utils';
import { userCurrentPosition } from './global_notifiers';

/**
 * Serves both as the message of the expected error and as the opening of the dialog's text, where
 * the list of refused permissions follows it.
 */
const PERMISSION_MESSAGE =
  "You have previously denied the Tovra app access to some of the features on your phone.\n\nTo continue using this app please give the following permissions in your phone's settings:";

let loc: MemoryLocationService;

beforeAll(async () => {
  // Messages and notification texts are compared word for word in English, so the language must be
  // loaded before the first case runs.
  await S.load(makeLocale('en'));
});

beforeEach(() => {
  loc = new MemoryLocationService();
  installLocationService(loc);
});

afterEach(() => {
  vi.useRealTimers();
  // Without this, a look-up mocked in one country case would go on answering in later ones.
  vi.restoreAllMocks();
});

/** A navigator that records the dialogs pushed on it. */
function fakeNavigator() {
  // Holds the render functions uncalled. A case calls one with its own close callback to get the
  // dialog's tree.
  const dialogs: Array<(close: () => void) => unknown> = [];
  const nav = {
    pushModal: vi.fn((_name: string, render: (close: () => void) => unknown) => {
      dialogs.push(render);
      // Resolves at once, so code that awaits the dialog carries on without anyone closing it.
      return Promise.resolve(undefined);
    }),
    pop: vi.fn(() => true),
  };
  // Only pushModal and pop exist behind this cast. Code under test that starts using another
  // PageStack method will fail here until the fake gains it.
  return { nav, stack: nav as unknown as PageStack, dialogs };
}

/** Every element of a rendered tree, depth first. */
function elements(node: unknown): ReactElement<Record<string, unknown>>[] {
  // Strings, numbers, null and undefined end the walk. It follows children props only, so what a
  // nested component would render itself is not visited.
  if (node === null || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(elements);
  const el = node as ReactElement<Record<string, unknown>>;
  return [el, ...elements(el.props.children)];
}

function texts(node: unknown): string[] {
  // Picks up an element's text only when its children are one plain string. Text mixed with other
  // children arrives as an array and is skipped.
  return elements(node).flatMap((e) => (typeof e.props.children === 'string' ? [e.props.children] : []));
}

describe('getUserCurrentLocation', () => {
  // The rows fix three rules. A prompt appears only for "denied", not for "deniedForever" and not
  // while the service is off. Refusal for good has its own message, whether it was stored or is
  // the prompt's answer. A view that is gone suppresses the dialog but not the error: "refused
  // again, view gone" still prompts once and rejects with the permission message.
  it.each<{
    name: string;
    /**
     * Rows that leave out the optional fields get a service that is on, a prompt answered
     * "whileInUse" and a mounted view.
     */
    service?: boolean;
    permission: LocationPermission;
    answer?: LocationPermission;
    mounted?: boolean;
    /**
     * Null means the call must succeed with the prepared position; a text is the exact message of
     * the expected error.
     */
    message: string | null;
    prompts: number;
    dialogs: number;
  }>([
    {
      name: 'service off',
      service: false,
      permission: 'whileInUse',
      message: 'Location services are disabled.',
      prompts: 0,
      dialogs: 0,
    },
    {
      name: 'refused, then refused again',
      permission: 'denied',
      answer: 'denied',
      message: PERMISSION_MESSAGE,
      prompts: 1,
      dialogs: 1,
    },
    {
      name: 'refused, then granted',
      permission: 'denied',
      answer: 'whileInUse',
      message: null,
      prompts: 1,
      dialogs: 0,
    },
    {
      name: 'refused, then refused for good',
      permission: 'denied',
      answer: 'deniedForever',
      message: 'An error occurred',
      prompts: 1,
      dialogs: 1,
    },
    { name: 'refused for good', permission: 'deniedForever', message: 'An error occurred', prompts: 0, dialogs: 1 },
    {
      name: 'refused for good, view gone',
      permission: 'deniedForever',
      mounted: false,
      message: 'An error occurred',
      prompts: 0,
      dialogs: 0,
    },
    {
      name: 'refused again, view gone',
      permission: 'denied',
      answer: 'denied',
      mounted: false,
      message: PERMISSION_MESSAGE,
      prompts: 1,
      dialogs: 0,
    },
    { name: 'granted while in use', permission: 'whileInUse', message: null, prompts: 0, dialogs: 0 },
    { name: 'granted always', permission: 'always', message: null, prompts: 0, dialogs: 0 },
  ])(
    '$name',
    async ({ service = true, permission, answer = 'whileInUse', mounted = true, message, prompts, dialogs }) => {
      loc.serviceEnabled = service;
      loc.permission = permission;
      loc.promptAnswer = answer;
      // A position is ready in every row, so a rejection can come only from the service or
      // permission checks, not from a missing fix.
      loc.current = position(48.85, 2.35);
      const { stack, dialogs: shown } = fakeNavigator();
      const call = AppLocationUtils.getUserCurrentLocation({ mounted, navigator: stack });
      if (message === null) {
        await expect(call).resolves.toMatchObject({ latitude: 48.85, longitude: 2.35 });
        expect(loc.requests).toEqual([{ highAccuracy: true, timeLimitMs: CURRENT_POSITION_TIME_LIMIT_MS }]);
      } else {
        // Turns the rejection into a value so that class and message can both be checked. Had the
        // call succeeded, err would be a position and the class check would fail.
        const err = await call.catch((e: unknown) => e);
        expect(err).toBeInstanceOf(LocationAccessError);
        expect((err as Error).message).toBe(message);
        // Access has to be settled before a position is asked for, so a refused call leaves no
        // request behind.
        expect(loc.requests).toEqual([]);
      }
      expect(loc.prompts).toBe(prompts);
      expect(shown).toHaveLength(dialogs);
    },
  );

  it('the dialog carries title, message with the refused permission listed, and OK; OK closes it and opens the settings', async () => {
    loc.permission = 'denied';
    loc.promptAnswer = 'denied';
    const { nav, stack, dialogs } = fakeNavigator();
    await expect(AppLocationUtils.getUserCurrentLocation({ mounted: true, navigator: stack })).rejects.toThrow();
    const close = vi.fn();
    const tree = dialogs[0](close);
    // The texts come in tree order, so this also pins title, body and button in that sequence.
    expect(texts(tree)).toEqual(['Grant Access', `${PERMISSION_MESSAGE}\n\n• Location`, 'OK']);
    const ok = elements(tree).find((e) => e.type === 'button')!;
    (ok.props.onClick as () => void)();
    // OK closes through the navigator's pop. The close callback is checked after the barrier tap
    // below, and its count of one covers both taps.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // Gives the handler one microtask, so the settings may be opened just after the pop instead of
    // in the same step.
    await Promise.resolve();
    expect(loc.settingsOpened).toBe(1);
    // A tap on the barrier closes it too.
    (elements(tree)[0].props.onClick as () => void)();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('fails with a time-out when no fix comes within the time limit', async () => {
    vi.useFakeTimers();
    loc.currentBehaviour = { kind: 'hang' };
    const call = AppLocationUtils.getUserCurrentLocation({ mounted: true });
    // The handler is attached before the clock moves, so the later rejection is not reported as
    // unhandled. This promise resolves either way, which lets the flag below detect any outcome.
    const settled = call.catch((e: unknown) => e);
    // Stops one millisecond short of the limit, where the call must still be pending; the single
    // millisecond added afterwards has to end it.
    await vi.advanceTimersByTimeAsync(CURRENT_POSITION_TIME_LIMIT_MS - 1);
    let done = false;
    void settled.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = await settled;
    expect(err).toBeInstanceOf(LocationError);
    expect((err as LocationError).kind).toBe('timeout');
  });

  it("passes the platform's failure on unchanged", async () => {
    const failure = new LocationError('unavailable', 'no fix');
    loc.currentBehaviour = { kind: 'fail', error: failure };
    // Compares identity, so wrapping the failure in a LocationAccessError or copying it would
    // break this case.
    await expect(AppLocationUtils.getUserCurrentLocation({ mounted: true })).rejects.toBe(failure);
  });
});

describe('last known position', () => {
  it('is null before any fix and the last fix after one', async () => {
    expect(await AppLocationUtils.getLastKnownPosition()).toBeNull();
    // No stream is open at this point; a pushed fix counts as the last known one even without a
    // listener.
    loc.push(position(1, 2));
    expect(await AppLocationUtils.getLastKnownPosition()).toMatchObject({ latitude: 1, longitude: 2 });
  });
});

describe('circle test', () => {
  // Points due north of the centre lie at exactly R·Δφ.
  const north = (lat: number, metres: number) => lat + (metres / EARTH_RADIUS_M) * (180 / Math.PI);

  // The comparison is strict: a point counts as inside only when its distance is less than the
  // radius. Hence 50 m against a radius of 50 is outside, and with radius 0 even the centre is
  // outside, since 0 is not less than 0.
  it.each([
    { name: 'on the radius', centre: [0, 0], offset: 50, radius: 50, inside: false },
    { name: '1 mm inside the radius', centre: [0, 0], offset: 50 - 0.001, radius: 50, inside: true },
    { name: '1 mm outside the radius', centre: [0, 0], offset: 50.001, radius: 50, inside: false },
    { name: 'at the centre', centre: [52.52, 13.4], offset: 0, radius: 1, inside: true },
    { name: 'at the centre, radius 0', centre: [52.52, 13.4], offset: 0, radius: 0, inside: false },
    { name: '1 km away, radius 999 m', centre: [-33.86, 151.2], offset: 1000, radius: 999, inside: false },
  ])('$name → $inside', ({ centre: [lat, lng], offset, radius, inside }) => {
    // The radius comes first, then the centre, then the tested point, all as plain numbers, so
    // swapped arguments would still compile.
    expect(AppLocationUtils.checkCircleLocationInMarkerRange(radius, lat, lng, north(lat, offset), lng)).toBe(inside);
  });

  it('uses the distance it measures: exactly that distance is outside, 1 mm more radius is inside', () => {
    // Taking the measured distance itself as the radius puts the point exactly on the edge, with
    // no rounding between two formulas.
    const d = distanceBetween(41.9, 12.5, 41.9003, 12.5004);
    expect(AppLocationUtils.checkCircleLocationInMarkerRange(d, 41.9, 12.5, 41.9003, 12.5004)).toBe(false);
    expect(AppLocationUtils.checkCircleLocationInMarkerRange(d + 0.001, 41.9, 12.5, 41.9003, 12.5004)).toBe(true);
  });

  // The quarter meridian is about 10,018,754 m. The second pair lies 0.0002 degrees apart across
  // the antimeridian, about 22.26 m, and must not be measured the long way round.
  it('measures on a sphere of 6378137 m', () => {
    // A quarter meridian.
    expect(distanceBetween(0, 0, 90, 0)).toBeCloseTo((Math.PI / 2) * 6378137, 3);
    // Across the antimeridian.
    expect(distanceBetween(0, 179.9999, 0, -179.9999)).toBeCloseTo(2 * 0.0001 * (Math.PI / 180) * 6378137, 3);
  });
});

describe('polygon test', () => {
  // Corners are written as x, y, which means longitude first, the reverse of the latitude-first
  // arguments of the distance functions. The at helper below uses the same order.
  const pts = (...xy: Array<[number, number]>): MapPoint[] =>
    xy.map(([lng, lat]) => ({ latitude: lat, longitude: lng }));
  const at = (lng: number, lat: number): MapPoint => ({ latitude: lat, longitude: lng });
  const square = pts([10, 50], [11, 50], [11, 51], [10, 51]);
  const triangle = pts([0, 0], [2, 1], [0, 2]); // its east corner (2, 1) is level with y = 1
  // At y = 3 the notch runs from x = 0.67 to x = 3.33, so (0.5, 3) lies in the left lobe and (2,
  // 3) in the gap.
  const concave = pts([0, 0], [4, 0], [4, 4], [2, 1], [0, 4]); // a notch from the top

  // Points level with a corner are the delicate ones: a horizontal line through them meets two
  // edges in one spot, and counting that spot wrongly flips the answer. For the triangle at y = 1,
  // x = 1 is inside while -1 and 3 are not. The repeated closing corner adds an edge of no length,
  // which must change nothing.
  it.each([
    ['square, counter-clockwise, centre', square, at(10.5, 50.5), true],
    ['square, clockwise, centre', [...square].reverse(), at(10.5, 50.5), true],
    ['square, due south on the east side', square, at(11, 49.5), false],
    ['square, due south on the west side', square, at(10, 49.5), false],
    ['square, east of it on a corner latitude', square, at(12, 51), false],
    ['square, west of it on a corner latitude', square, at(9, 50), false],
    ['square, closing corner repeated', [...square, square[0]], at(10.5, 50.5), true],
    ['triangle, inside level with its east corner', triangle, at(1, 1), true],
    ['triangle, west of it level with its east corner', triangle, at(-1, 1), false],
    ['triangle, east of it level with its east corner', triangle, at(3, 1), false],
    ['concave, in the left lobe', concave, at(0.5, 3), true],
    ['concave, in the notch', concave, at(2, 3), false],
    ['concave, level with the notch corner, inside', concave, at(1, 1), true],
    ['no corners', [], at(0, 0), false],
  ] as const)('%s → %s', (_n, polygon, point, inside) => {
    expect(AppLocationUtils.checkPolygonLocationInMarkerRange(point, polygon)).toBe(inside);
  });
});

describe('position stream', () => {
  // Converts metres into degrees of latitude, so fixes along one meridian have known distances
  // from each other.
  const metresNorth = (m: number) => (m / EARTH_RADIUS_M) * (180 / Math.PI);

  it('delivers the first fix, then moves of 10 m or more at most once per 30 s', async () => {
    // The clock starts at 0 and Date follows it, so the timestamps given to the fixes agree with
    // the timers.
    vi.useFakeTimers({ now: 0 });
    // Has to run before backgroundLocationSettings is handed to the stream, as in the settings
    // case further down.
    AppLocationUtils.backGroundLocationSetting();
    const got: number[] = [];
    const heard: number[] = [];
    // Turns a latitude back into metres, rounded to a tenth so that 9.9 compares exactly despite
    // floating point.
    const metres = (p: Position) => Math.round((p.latitude / metresNorth(1)) * 10) / 10;
    // The first callback receives the filtered fixes and the last one the raw ones; both lists are
    // compared to show what the filter held back.
    const watch = AppLocationUtils.positionStream(
      (p) => got.push(metres(p)),
      undefined,
      backgroundLocationSettings,
      (p) => heard.push(metres(p)),
    );
    const fix = (m: number) => loc.push(position(metresNorth(m), 0, Date.now()));
    fix(0);
    // After 31 s the interval is over, so only the distance can be the reason for dropping the
    // next two fixes.
    vi.advanceTimersByTime(31_000);
    fix(5); // under 10 m: dropped
    fix(9.9);
    vi.advanceTimersByTime(1_000);
    fix(12); // far enough and the interval is over
    // The fix at 12 m went out at 32 s. At 37 s the next ones are far enough away but come only 5
    // s after it, so they have to wait.
    vi.advanceTimersByTime(5_000);
    fix(30); // held back by the interval ...
    fix(40); // ... and replaced by a newer fix
    expect(got).toEqual([0, 12]);
    // The clock reaches 62 s, exactly 30 s after the last delivery, and the held fix goes out
    // without a new one arriving.
    vi.advanceTimersByTime(25_000);
    expect(got).toEqual([0, 12, 40]);
    fix(45); // 5 m from the last delivered
    // A fix that fails the distance test is dropped, not held: the 45 m one does not appear
    // however long the wait.
    vi.advanceTimersByTime(60_000);
    expect(got).toEqual([0, 12, 40]);
    // The last delivery is 60 s old and 20 m away, so this one goes out at once. The fix at 61 m
    // is only 1 m further and is dropped.
    fix(60);
    fix(61);
    watch.cancel();
    vi.advanceTimersByTime(60_000);
    expect(got).toEqual([0, 12, 40, 60]);
    // Every fix was heard as it came, the dropped and held ones too, none after the cancel.
    expect(heard).toEqual([0, 5, 9.9, 12, 30, 40, 45, 60, 61]);
    // Cancelling must also release the platform's watcher, not merely silence the callbacks.
    expect(loc.watcherCount).toBe(0);
  });

  it('passes errors on and keeps watching', () => {
    const errors: string[] = [];
    const got: number[] = [];
    AppLocationUtils.positionStream(
      (p) => got.push(p.latitude),
      (e) => errors.push(e.kind),
    );
    // An error does not end the stream: the fix pushed after it still arrives through the same
    // subscription.
    loc.pushError(new LocationError('timeout', 'slow'));
    loc.push(position(1, 1));
    expect(errors).toEqual(['timeout']);
    expect(got).toEqual([1]);
  });

  it('settings: 10 m, 30 s, no time limit, notification texts of the current language', () => {
    AppLocationUtils.backGroundLocationSetting();
    expect(backgroundLocationSettings).toMatchObject({
      accuracy: 'high',
      distanceFilterM: 10,
      intervalMs: 30_000,
      timeLimitMs: null,
      forceLocationManager: true,
      useMSLAltitude: false,
      notification: {
        title: 'Running in Background',
        text: 'Tovra app will continue to receive your location when you are using.',
        channelName: 'Background Location',
        icon: { name: 'ic_launcher', type: 'mipmap' },
        enableWifiLock: true,
        enableWakeLock: true,
        setOngoing: false,
        color: null,
      },
    });
  });
});

describe('country look-up', () => {
  // Accepts components of any shape, so a malformed answer can be passed through the real parser.
  const place = (components: unknown) =>
    PlaceCoordinate.fromJson({
      formatted_address: 'x',
      address_components: components,
      geometry: { location: { lat: 1, lng: 2 } },
    });

  // The country is found by its "country" type, not by position in the list, and its long name is
  // used: "France", not "FR". A text in place of the component list gives an empty result instead
  // of an exception.
  it.each([
    ['no place found', null, ''],
    [
      'a country component',
      place([
        { long_name: 'Paris', types: ['locality'] },
        { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
      ]),
      'France',
    ],
    ['no country component', place([{ long_name: 'Ocean', types: ['natural_feature'] }]), ''],
    ['odd components', place('nope'), ''],
  ])('%s → "%s"', async (_n, result, country) => {
    // getCountryName takes no argument and reads the position from this notifier, which the spy
    // check below confirms.
    userCurrentPosition.value = { latitude: 48.85, longitude: 2.35 };
    const spy = vi.spyOn(GoogleApiHelper, 'getAddressFromCoordinates').mockResolvedValue(result);
    expect(await AppLocationUtils.getCountryName()).toBe(country);
    expect(spy).toHaveBeenCalledWith({ latitude: 48.85, longitude: 2.35 });
  });

  it('looks up 0, 0 before the first fix, and a failure gives ""', async () => {
    userCurrentPosition.value = null;
    const spy = vi.spyOn(GoogleApiHelper, 'getAddressFromCoordinates').mockRejectedValue(new Error('down'));
    expect(await AppLocationUtils.getCountryName()).toBe('');
    expect(spy).toHaveBeenCalledWith({ latitude: 0, longitude: 0 });
  });
});

describe('directions hand-over', () => {
  let launcher: MemoryUrlLauncher;
  // A new launcher for each case keeps its list of opened addresses from carrying over.
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    installUrlLauncher(launcher);
  });

  it('opens the web directions with navigation, coordinates in their shortest form', async () => {
    // The destination comes first and the origin second, the reverse of their order in the
    // address. The whole number 48 must appear as 48.0.
    await AppLocationUtils.launchNavigation(48, 2.3522, 48.8566, -0.1);
    expect(launcher.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&origin=48.8566,-0.1&destination=48.0,2.3522&travelmode=driving&dir_action=navigate',
    ]);
  });

  it('a refused launch fails', async () => {
    // The launcher reports refusal by resolving to false, not by rejecting, so launchNavigation
    // has to turn that answer into an error itself.
    vi.spyOn(launcher, 'open').mockResolvedValue(false);
    await expect(AppLocationUtils.launchNavigation(1, 2, 3, 4)).rejects.toThrow(/Could not open/);
  });

  it('openMapToNavigate opens the plain directions without a travel mode', async () => {
    // Takes ready-made coordinate texts with the origin first, unlike launchNavigation. The call
    // is not awaited, hence the microtask turn before the opened list is read.
    AppLocationUtils.openMapToNavigate('48.85,2.35', '41.9,12.5');
    await Promise.resolve();
    expect(launcher.opened).toEqual(['https://www.google.com/maps/dir/?api=1&origin=48.85,2.35&destination=41.9,12.5']);
  });
});
