/*
 * Checks the order of exhibits by sorting a whole list, by comparing two items and by reading the
 * parts of one number text.
 */
import { describe, expect, it } from 'vitest';
import { compareExhibitNumbers, exhibitNumberParts, sortedByExhibitNumber } from './exhibit_number';

const item = (number: string | null, title: string | null = null) => ({ number, title });
const sortNumbers = (numbers: string[]) =>
  sortedByExhibitNumber(
    numbers.map((n) => item(n)),
    (x) => x,
  ).map((x) => x.number);

describe('exhibit-number order', () => {
  it('orders by major, then minor as an integer', () => {
    // "3" reads as [3, 0], so it comes before "3.9", and 10 > 9 puts "3.10" after it; plain text
    // order would put "10" first.
    expect(sortNumbers(['9', '10', '3.9', '3.10', '3'])).toEqual(['3', '3.9', '3.10', '9', '10']);
  });

  it.each([
    ['2', '2.0', 0],
    ['4.1.7', '4.1', 0],
    [' 7', '+7', 0],
    ['4.2', '4.10', -1],
  ])('%s against %s compares %s', (a, b, sign) => {
    // The comparison returns a difference, here 2 - 10 = -8 for "4.2" against "4.10", so only its
    // sign is compared.
    expect(Math.sign(compareExhibitNumbers(item(a), item(b)))).toBe(sign);
  });

  it.each([
    ['12a', null],
    ['3.x', null],
    ['', null],
    [null, null],
    ['4.1.7', [4, 1]],
    ['12', [12, 0]],
  ])('%j reads as %j', (n, parts) => {
    expect(exhibitNumberParts(n)).toEqual(parts);
  });

  // One unusable number is enough to send the pair to the titles; missing titles count as equal
  // empty texts.
  it('an exhibit numbered "12a" or without a number is ordered by title against any other', () => {
    expect(Math.sign(compareExhibitNumbers(item('12a', 'Bust'), item('1', 'Amphora')))).toBe(1);
    expect(Math.sign(compareExhibitNumbers(item(null, 'Amphora'), item('1', 'Bust')))).toBe(-1);
    expect(compareExhibitNumbers(item(null), item(null))).toBe(0);
  });
});
