/*
 * Exercises the pure decision functions of the free walk with literal inputs, so no map, player or
 * network takes part. In the tables each row lists the inputs first and the expected result last,
 * with rows placed on both sides of a limit. No test changes state that another one reads, so
 * their order is free.
 */
import { describe, expect, it } from 'vitest';
import { storyOf } from '@/testing/free_walk_kit';
import {
  bboxText,
  clampIndex,
  inRegion,
  isKnownPosition,
  keepSelectedProviders,
  markerLook,
  mergeProviderChoices,
  speedRadius,
  storyTypeText,
  storiesLoadable,
  titleCount,
} from './free_walk_rules';
import { failed } from '@/core/loadable';

const box = (s: number, w: number, n: number, e: number) => ({
  southWest: { latitude: s, longitude: w },
  northEast: { latitude: n, longitude: e },
});

describe('free-walk rules', () => {
  // Speeds are in m/s but the limits are in km/h, hence the division by 3.6. A limit belongs to
  // the faster band: exactly 6 km/h already gives 3000. A null speed counts as standing still.
  it.each([
    [0, 1000],
    [null, 1000],
    [5.99 / 3.6, 1000],
    [6 / 3.6, 3000],
    [19.99 / 3.6, 3000],
    [20 / 3.6, 10000],
  ])('speed %s m/s gives the radius %s m', (speed, radius) => expect(speedRadius(speed)).toBe(radius));

  it.each([
    [box(52.3, 4.8, 52.4, 5.0), '52.3,4.8,52.4,5.0'],
    [box(52.37, 4, 53, 5), '52.37,4.0,53.0,5.0'],
  ])('bbox text of %j is %s', (b, text) => expect(bboxText(b)).toBe(text));

  // West 170 is greater than east -170, so a longitude passes when it is >= 170 or <= -170; 0
  // meets neither. The last row fails on latitude alone.
  it.each([
    [0, 179, true],
    [0, -179, true],
    [0, 0, false],
    [10, 170, true],
    [10.0001, 175, false],
  ])('a story at (%s, %s) lies in a region across 180°: %s', (lat, lng, inside) =>
    expect(inRegion(lat, lng, box(-10, 170, 10, -170))).toBe(inside),
  );

  it('types text: enabled types in order, empty with none', () => {
    const t = (a: boolean, m: boolean) => [
      { title: 'A', type: 'tourist_attraction', isEnabled: a },
      { title: 'M', type: 'museum', isEnabled: m },
    ];
    expect([storyTypeText(t(true, true)), storyTypeText(t(false, true)), storyTypeText(t(false, false))]).toEqual([
      'tourist_attraction,museum',
      'museum',
      '',
    ]);
  });

  it('providers join unselected, in lower-cased name order; a known one keeps its selection', () => {
    const before = [{ name: 'Beta', uuid: 'b', isSelected: true }];
    const merged = mergeProviderChoices(before, [
      storyOf({ uuid: '1', provider: 'g' }),
      storyOf({ uuid: '2', provider: 'b' }),
    ]);
    // Provider b is matched by uuid, so its selected entry stays and no second one is added.
    expect(merged.map((c) => [c.uuid, c.isSelected])).toEqual([
      ['b', true],
      ['g', false],
    ]);
    const named = mergeProviderChoices(before, [
      storyOf({ uuid: 'x', provider: 'gamma' }),
      storyOf({ uuid: 'y', provider: 'alpha' }),
    ]);
    // Without lower-casing, "Beta" would sort before "alpha", since capitals compare lower.
    expect(named.map((c) => c.name)).toEqual(['alpha', 'Beta', 'gamma']);
  });

  it('a provider selection keeps only its stories; none keeps all', () => {
    const list = [storyOf({ uuid: '1', provider: 'a' }), storyOf({ uuid: '2', provider: 'b' })];
    expect(keepSelectedProviders(list, []).map((s) => s.uuid)).toEqual(['1', '2']);
    expect(keepSelectedProviders(list, ['b']).map((s) => s.uuid)).toEqual(['2']);
  });

  it.each([
    [{ isPlaying: false, hasAudio: true, isVisited: false }, 'story'],
    [{ isPlaying: false, hasAudio: true, isVisited: true }, 'visited'],
    [{ isPlaying: true, hasAudio: true, isVisited: true }, 'playing'],
    [{ isPlaying: true, hasAudio: false, isVisited: false }, 'info'],
  ])('marker of %j is %s', (s, look) => expect(markerLook(s)).toBe(look));

  // One non-zero coordinate is enough, so points on the equator or the prime meridian still count.
  it.each([
    [0, 0, false],
    [0.7, 14.5, true],
    [-0.2, 0, true],
    [0, 0.0001, true],
  ])('(%s, %s) is a known position: %s', (lat, lng, known) => expect(isKnownPosition(lat, lng)).toBe(known));

  it.each([
    [4, 5, 4],
    [4, 3, 2],
    [-1, 3, 0],
    [2, 0, 0],
  ])('index %s within %s images is %s', (i, n, out) => expect(clampIndex(i, n)).toBe(out));

  // Columns: stories held, fetching, in view, waiting, failed. With none held, waiting outranks
  // failure and the fetching flag is ignored; with some held, an earlier failure no longer shows.
  it.each([
    [0, true, 0, false, false, 'empty'],
    [0, false, 0, true, false, 'loading'],
    [0, false, 0, true, true, 'loading'],
    [0, false, 0, false, true, 'failed'],
    [3, true, 1, false, false, 'loading'],
    [3, false, 1, false, true, 1],
    [3, false, 1, false, false, 1],
  ])('title with %s stories, fetching %s, %s in view, waiting %s, failed %s', (n, f, v, pending, fail, shown) => {
    const held = Array.from({ length: n }, (_, i) => i);
    const title = titleCount(storiesLoadable(held, pending, fail ? failed('500') : null), f, v);
    expect(title.state === 'loaded' ? title.value : title.state).toBe(shown);
  });
});
