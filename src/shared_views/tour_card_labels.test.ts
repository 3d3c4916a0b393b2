/*
 * Checks the card's text helpers with tables of inputs and expected English labels, mainly at the
 * values where the wording changes.
 */
import { describe, expect, it } from 'vitest';
import { cardDurationText, distanceText, shareContentType, shareText, tourTypeLabel } from './tour_card_labels';

describe('tour card labels', () => {
  // 1000 is the last value in metres. Miles come from the unrounded kilometres: 2500 is 2.5 km,
  // shown as 3, and 1.55 mi, shown as 2.
  it.each([
    [undefined, '~ m'],
    ['0', '~ m'],
    ['850', '850 m'],
    ['1000', '1000 m'],
    ['1001', '1 km • 1 mi'],
    ['1800', '2 km • 1 mi'],
    ['2500', '3 km • 2 mi'],
  ])('distance %s → %s', (d, text) => {
    expect(distanceText(d)).toBe(text);
  });

  it.each([
    [undefined, '~ min'],
    ['0', '~ min'],
    ['45', '45 min'],
    ['60', '60 min'],
    ['61', ' 1 h 1 min'],
    ['125', ' 2 h 5 min'],
  ])('duration %s → "%s"', (d, text) => {
    expect(cardDurationText(d)).toBe(text);
  });

  // "walk quest" contains "quest" too, so this row holds the order in which kinds are tried.
  it.each([
    ['walk quest', 'Walking tour'],
    ['car tour', 'Car tour'],
    ['Bike tour', 'Bicycle tour'],
    ['horseriding tour', 'Horse riding tour'],
    ['museum', 'Museum'],
    ['quest', 'Quest'],
    ['tourist_attraction', 'tourist_attraction'],
    ['Tourist_Attraction', 'tourist_attraction'],
  ])('type %s → %s', (type, label) => {
    expect(tourTypeLabel(type)).toBe(label);
  });

  it('shares the last word of the type and the content-site link', () => {
    expect(shareContentType('car tour')).toBe('tour');
    expect(shareContentType(undefined)).toBe('');
    expect(shareText('Old Town', 'https://tovra.app/', 'u1')).toBe(
      'Old Town \n #tovrastory https://tovra.app/browse/u1',
    );
  });
});
