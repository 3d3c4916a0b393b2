import { describe, expect, it } from 'vitest';
import { defineCatalog } from './message_lookup';
import type { S } from './l10n';

// The compiler is the test here: each @ts-expect-error line must fail to type-check, so a
// catalog whose builder disagrees with the accessor never builds.
describe('catalog types', () => {
  it('accepts builders that take the accessor’s arguments', () => {
    const catalog = defineCatalog('xx', {
      map: () => 'Karte',
      attractionsIn: (place: string) => 'In ' + place,
      hour_and_minute_format: (hours: number, minutes: number) => `${hours}:${minutes}`,
      youHaveCheckedInTo: (checkedIn: string, total: number | string) => `${checkedIn}/${total}`,
    });
    expect(catalog.messages.size).toBe(4);
  });

  it('rejects builders with the wrong arguments and unknown keys', () => {
    const bad = () => [
      // @ts-expect-error takes fewer arguments than the accessor passes
      defineCatalog('xx', { image_of_total: (index: number) => String(index) }),
      // @ts-expect-error takes more arguments than the accessor passes
      defineCatalog('xx', { attractionsIn: (place: string, extra: string) => place + extra }),
      // @ts-expect-error takes a number where the accessor passes a text
      defineCatalog('xx', { attractionsIn: (place: number) => String(place) }),
      // @ts-expect-error a simple message takes no arguments
      defineCatalog('xx', { map: (x: string) => x }),
      // @ts-expect-error a builder must give a text
      defineCatalog('xx', { availableStories: (count: number) => count }),
      // @ts-expect-error a key the accessor never asks for
      defineCatalog('xx', { notAKey: () => 'x' }),
      // @ts-expect-error a total of text or number must accept both
      defineCatalog('xx', { youHaveCheckedInTo: (checkedIn: string, total: number) => checkedIn + total }),
    ];
    expect(typeof bad).toBe('function');
  });

  it('the accessor’s methods take exactly their arguments', () => {
    const calls = (s: S) => [
      s.attractionsIn('Rome'),
      // @ts-expect-error missing argument
      s.image_of_total(1),
      // @ts-expect-error a getter is not a method
      s.map(),
      // @ts-expect-error no such key
      s.notAKey,
    ];
    expect(typeof calls).toBe('function');
  });
});
