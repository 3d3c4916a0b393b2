/*
 * Checks the browser location service against a stubbed navigator. Each test chooses a permission
 * state and one answer for position requests, then compares the translated result and, where it
 * matters, the options that reached the browser. The fake answers synchronously and records its
 * calls, so no real prompt, device or waiting is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationError } from './errors';
import { WebLocationService } from './web';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

type Answer = { fix: [number, number] } | { code: number };

/** A browser's Geolocation and Permissions, answering as the test says. */
function fakeBrowser(opts: { state: PermissionState | null; answer: Answer; stateAfterAnswer?: PermissionState }) {
  // Mutable, because the permission query reads it when called and an answer may have changed it
  // by then.
  let state = opts.state;
  const calls: PositionOptions[] = [];
  const cleared: number[] = [];
  let watcher: ((p: GeolocationPosition) => void) | null = null;
  const fire = (ok: PositionCallback, fail: PositionErrorCallback | null | undefined) => {
    // The state changes before the callback runs, as it would once a user has answered the prompt,
    // so a query made after a failure sees the new state.
    if (opts.stateAfterAnswer) state = opts.stateAfterAnswer;
    if ('fix' in opts.answer) ok(fix(...opts.answer.fix));
    else
      fail?.({
        code: opts.answer.code,
        message: '',
        PERMISSION_DENIED,
        POSITION_UNAVAILABLE,
        TIMEOUT,
      } as GeolocationPositionError);
  };
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null, o?: PositionOptions) => {
      calls.push(o ?? {});
      fire(ok, fail);
    },
    watchPosition: (ok: PositionCallback) => {
      watcher = ok;
      // A fixed watch id, which the cancel test expects to find in the cleared list.
      return 7;
    },
    clearWatch: (id: number) => cleared.push(id),
  };
  // A null state leaves out the Permissions API altogether, to reach the service's fallback.
  const permissions = state === null ? undefined : { query: async () => ({ state }) };
  vi.stubGlobal('navigator', { geolocation, permissions });
  return { calls, cleared, push: (lat: number, lng: number) => watcher?.(fix(lat, lng)) };
}

function fix(latitude: number, longitude: number): GeolocationPosition {
  // The heading is NaN on purpose: the service has to turn it into null, and the expected position
  // below checks that.
  return {
    coords: { latitude, longitude, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: NaN, speed: null },
    timestamp: 1000,
  } as unknown as GeolocationPosition;
}

// Removes the stubbed navigator so that it doesn't leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('WebLocationService', () => {
  // Both "prompt" and a missing Permissions API read as "denied", the value that still allows
  // asking.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('permission "%s" reads as %s', async (state, expected) => {
    fakeBrowser({ state, answer: { fix: [1, 2] } });
    expect(await new WebLocationService().checkPermission()).toBe(expected);
  });

  // The columns are name, state before, the browser's answer, state after, and expected
  // permission. The second and third rows get the same error code and differ only in the state
  // afterwards, which is what separates a lasting block from a dismissed prompt. The last row
  // shows that a timeout doesn't count as a refusal once the state is "granted".
  it.each<[string, PermissionState | null, Answer, PermissionState | undefined, string]>([
    ['allowed at the prompt', 'prompt', { fix: [1, 2] }, 'granted', 'whileInUse'],
    ['blocked at the prompt', 'prompt', { code: PERMISSION_DENIED }, 'denied', 'deniedForever'],
    ['prompt dismissed', 'prompt', { code: PERMISSION_DENIED }, 'prompt', 'denied'],
    ['refused, no Permissions API', null, { code: PERMISSION_DENIED }, undefined, 'deniedForever'],
    ['allowed but no fix yet', 'prompt', { code: TIMEOUT }, 'granted', 'whileInUse'],
  ])('asking: %s → %s', async (_n, state, answer, after, expected) => {
    fakeBrowser({ state, answer, stateAfterAnswer: after });
    expect(await new WebLocationService().requestPermission()).toBe(expected);
  });

  it.each([
    [PERMISSION_DENIED, 'permissionDenied'],
    [POSITION_UNAVAILABLE, 'unavailable'],
    [TIMEOUT, 'timeout'],
  ])('a failed request with code %s is a LocationError "%s"', async (code, kind) => {
    fakeBrowser({ state: 'granted', answer: { code } });
    // The catch turns the rejection into a value; a request that wrongly succeeded would then fail
    // the instanceof check.
    const err = await new WebLocationService()
      .getCurrentPosition({ highAccuracy: true, timeLimitMs: 5000 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocationError);
    expect((err as LocationError).kind).toBe(kind);
  });

  it('asks for a fresh fix within the time limit, and then knows it as the last one', async () => {
    const b = fakeBrowser({ state: 'granted', answer: { fix: [46.05, 14.5] } });
    const s = new WebLocationService();
    const p = await s.getCurrentPosition({ highAccuracy: true, timeLimitMs: 5000 });
    expect(p).toEqual({
      latitude: 46.05,
      longitude: 14.5,
      accuracy: 8,
      altitude: null,
      heading: null,
      speed: null,
      timestamp: 1000,
    });
    expect(b.calls).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
    expect(await s.getLastKnownPosition()).toEqual(p);
    // Still one browser call: the last position came from the service's own memory.
    expect(b.calls).toHaveLength(1);
  });

  it('the last known position takes a cached fix only, and null without one', async () => {
    const b = fakeBrowser({ state: 'granted', answer: { code: TIMEOUT } });
    expect(await new WebLocationService().getLastKnownPosition()).toBeNull();
    // Timeout 0 with an unlimited maximum age accepts a cached fix of whatever age but doesn't
    // wait for a new one.
    expect(b.calls).toEqual([{ enableHighAccuracy: false, timeout: 0, maximumAge: Number.POSITIVE_INFINITY }]);
  });

  it('a watch delivers fixes until cancelled', () => {
    const b = fakeBrowser({ state: 'granted', answer: { fix: [0, 0] } });
    const got: number[] = [];
    const w = new WebLocationService().watchPosition(
      { highAccuracy: true },
      (p) => got.push(p.latitude),
      () => undefined,
    );
    b.push(1, 1);
    b.push(2, 2);
    w.cancel();
    // Cancelling twice must clear the browser's watch once, hence the single 7 below.
    w.cancel();
    expect(got).toEqual([1, 2]);
    expect(b.cleared).toEqual([7]);
  });
});
