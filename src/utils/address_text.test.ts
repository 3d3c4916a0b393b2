/*
 * Checks that addressText joins city and country with a comma, skips a null, undefined or empty
 * part, and gives an empty string when both are null.
 */
import { describe, expect, it } from 'vitest';
import { addressText } from './address_text';

describe('addressText', () => {
  it.each([
    ['Ljubljana', 'Slovenia', 'Ljubljana, Slovenia'],
    ['Ljubljana', null, 'Ljubljana'],
    ['Ljubljana', '', 'Ljubljana'],
    [undefined, 'Slovenia', 'Slovenia'],
    [null, null, ''],
  ])('%j and %j read %j', (city, country, text) => {
    expect(addressText(city, country)).toBe(text);
  });
});
