/*
 * Checks how scanned text is judged and taken apart: first the scheme and host gate, then the
 * general content reader, then the museum scanner's reader. The readers receive a language list
 * that must come back unchanged when the link itself names no language. The functions are called
 * directly, with no shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { InvalidIdError } from '@/api/http/request_url';
import { BadLinkError, isSiteLink, isWebLink, readContentLink, readMuseumLink } from './content_link';

/**
 * Passed only to the gate; the two readers take no host and rely on the caller having checked it.
 */
const SITE = 'tovra.app';
const DEFAULT = 'de,en,any';

// Containing the name is not enough: it may sit in a query, and "eviltovra.app" ends with it but
// lacks the dot that marks a subdomain.
describe('which scanned texts are links of the site', () => {
  it.each([
    ['https://tovra.app/browse/abc', true],
    ['http://www.tovra.app/en/browse/abc', true],
    ['wusk://tovra.app/city/rome-1', true],
    ['https://TOVRA.app/browse/abc', true],
    ['https://evil.example/?u=tovra.app', false],
    ['https://eviltovra.app/browse/abc', false],
    ['https://tovra.app.evil.example/browse/abc', false],
    ['ftp://tovra.app/browse/abc', false],
    ['javascript://tovra.app/%0aalert(1)', false],
    ['tovra.app/browse/abc', false],
    ['plain words about tovra.app', false],
  ])('%s → %s', (text, expected) => {
    expect(isSiteLink(text, SITE)).toBe(expected);
  });

  // The mail address parses as a URL but has another scheme, while the plain words do not parse at
  // all; both give false.
  it('offers to open only web links', () => {
    expect(isWebLink('https://example.org/x')).toBe(true);
    expect(isWebLink('mailto:a@b.c')).toBe(false);
    expect(isWebLink('hello there')).toBe(false);
  });
});

// For "/browse/abc-1/en" the last of three segments has two letters, so it becomes the language
// and the one before it the id. The region case "country/it" is the exception: both segments are
// used as they stand.
describe('reading a link of the site', () => {
  it.each([
    [
      'a last segment of two letters is the language',
      'https://tovra.app/browse/abc-1/en',
      { kind: 'object', id: 'abc-1', language: 'en', passcode: null },
    ],
    [
      'a three-letter last segment is the id',
      'https://tovra.app/browse/eng',
      { kind: 'object', id: 'eng', language: DEFAULT, passcode: null },
    ],
    [
      'the passcode comes from the query',
      'https://tovra.app/browse/abc?passcode=s%20cret',
      { kind: 'object', id: 'abc', language: DEFAULT, passcode: 's cret' },
    ],
    ['a shared itinerary', 'https://tovra.app/en/browse/itinerary/shared/42', { kind: 'sharedItinerary', id: 42 }],
    ['a publisher', 'https://tovra.app/browse/publishers/pub-9', { kind: 'publisher', id: 'pub-9' }],
    ['the free walk', 'https://tovra.app/fwm', { kind: 'fwm' }],
    [
      'an app-scheme city link is a region',
      'wusk://tovra.app/city/rome_1',
      { kind: 'region', region: 'city', id: 'rome_1' },
    ],
    [
      'an app-scheme country link is a region, even by a two-letter id',
      'wusk://tovra.app/country/it',
      { kind: 'region', region: 'country', id: 'it' },
    ],
    [
      'an https city link is an object',
      'https://tovra.app/city/rome_1',
      { kind: 'object', id: 'rome_1', language: DEFAULT, passcode: null },
    ],
    ['no path names nothing', 'https://tovra.app/', { kind: 'none' }],
    ['a lone language names nothing', 'https://tovra.app/en', { kind: 'none' }],
  ])('%s', (_what, text, expected) => {
    expect(readContentLink(text, DEFAULT)).toEqual(expected);
  });

  it.each([
    ['a shared itinerary id that is not a whole number', 'https://tovra.app/browse/itinerary/shared/4x2', BadLinkError],
    ['an object id with characters no id has', 'https://tovra.app/browse/a%2F..%2Fb', InvalidIdError],
  ])('raises for %s', (_what, text, error) => {
    // "%2F" is decoded only after the path is split, so the second link yields the single id
    // "a/../b", which the id check refuses.
    expect(() => readContentLink(text, DEFAULT)).toThrow(error);
  });
});

// Here the language is looked for in the first segment, not the last, and the last segment is
// always the uuid.
describe('reading a link for the museum scanner', () => {
  it.each([
    [
      'a first segment "en" is the language',
      'https://tovra.app/en/browse/ex-1',
      { uuid: 'ex-1', passcode: null, language: 'en' },
    ],
    [
      'without it, the selected languages and "any"',
      'https://tovra.app/browse/ex-1',
      { uuid: 'ex-1', passcode: null, language: DEFAULT },
    ],
    [
      'the passcode comes along',
      'https://tovra.app/browse/ex-1?passcode=p1',
      { uuid: 'ex-1', passcode: 'p1', language: DEFAULT },
    ],
    ['a link without a path hands nothing', 'https://tovra.app/', null],
  ])('%s', (_what, text, expected) => {
    expect(readMuseumLink(text, DEFAULT)).toEqual(expected);
  });

  it('raises for a uuid no id can be', () => {
    expect(() => readMuseumLink('https://tovra.app/browse/%3Cscript%3E', DEFAULT)).toThrow(InvalidIdError);
  });
});
