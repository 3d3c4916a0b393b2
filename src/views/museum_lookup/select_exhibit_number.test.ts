/*
 * Checks the dial pad's two pure text helpers, appending a key and removing the last character,
 * without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { backspace, typeKey } from './select_exhibit_number';

describe('the exhibit dial pad', () => {
  it('types "1", ".", "2" as "1.2"', () => {
    expect(['1', '.', '2'].reduce(typeKey, '')).toBe('1.2');
  });

  it.each([
    ['', ''],
    ['5.1', '5.'],
  ])('backspace on "%s" leaves "%s"', (before, after) => {
    expect(backspace(before)).toBe(after);
  });
});
