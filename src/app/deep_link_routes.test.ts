/*
 * Table tests for turning a link location into a route pattern with its link data, and for reading
 * the passcode from the query. The first table runs whole locations through the matcher, so it
 * covers the order of the patterns as well as each pattern's own result. The second calls the
 * passcode reader directly.
 */
import { describe, expect, it } from 'vitest';
import { matchLinkLocation, passcodeOf } from './deep_link_routes';

/**
 * Flattens the match into a plain object, so one comparison covers the pattern and the four link
 * fields.
 */
const link = (location: string) => {
  const m = matchLinkLocation(location);
  return m
    ? { pattern: m.pattern, uuid: m.link.uuid, language: m.link.language, passcode: m.link.passcode, type: m.link.type }
    : null;
};

describe('link routes', () => {
  // Literal segments match in any letter case while parameters keep theirs, so `/BROWSE/AbC` gives
  // `AbC`. A last segment that is not two characters long is no language: `/en/browse/abc/fra`
  // falls back to the leading `en`. `/browse/itinerary/42` also fits `browse/:uuid/:language`, and
  // the earlier itinerary row wins.
  it.each([
    ['/BROWSE/AbC', 'browse/:uuid', 'AbC', 'any', null, 'browse'],
    ['/browse/itinerary/42', 'browse/itinerary/:id', '42', 'any', null, 'itinerary'],
    ['/browse/itinerary/shared/42', 'browse/itinerary/shared/:id', '42', 'any', null, 'sharedItinerary'],
    ['/en/browse/itinerary/shared/42', ':lang/browse/itinerary/shared/:id', '42', 'any', null, 'sharedItinerary'],
    ['/browse/publishers/p1', 'browse/publishers/:id', 'p1', 'any', null, 'publishers'],
    ['/browse/abc/fr', 'browse/:uuid/:language', 'abc', 'fr', null, null],
    ['/browse/abc/fr?passcode=x1', 'browse/:uuid/:language', 'abc', 'fr', 'x1', null],
    ['/en/browse/abc', ':lang/browse/:uuid', 'abc', 'en', null, null],
    ['/en/browse/abc/fr', ':lang/browse/:uuid/:language', 'abc', 'fr', null, null],
    ['/en/browse/abc/fra', ':lang/browse/:uuid/:language', 'abc', 'en', null, null],
    ['/browse/abc?source=webshop', 'browse/:uuid', 'abc', 'any', null, 'webshop'],
    ['/browse/abc?source=webshop&passcode=p1', 'browse/:uuid', 'abc', 'any', 'p1', 'webshop'],
    ['/fwm?x=1', 'fwm', 'fwm', 'any', null, 'fwm'],
    ['/city/x', 'city/:uuid', 'x', 'any', null, 'city'],
    ['/Country/x', 'country/:uuid', 'x', 'any', null, 'country'],
    ['/browse/a%20b', 'browse/:uuid', 'a b', 'any', null, 'browse'],
    ['/en/browse/abc?passcode=s%20ecret', ':lang/browse/:uuid', 'abc', 'en', 's ecret', null],
  ])('%s → %s', (location, pattern, uuid, language, passcode, type) => {
    expect(link(location)).toEqual({ pattern, uuid, language, passcode, type });
  });

  it.each(['/browse', '/no_such_page', '/browse/a/b/c/d'])('recognises no link at %s', (location) => {
    expect(matchLinkLocation(location)).toBeNull();
  });
});

describe('link passcode', () => {
  // The query is split before it is decoded, so `a%26b` stays one value and becomes `a&b`. The
  // parameter's whole name has to match, which rules out `mypasscode`, and text in the path or in
  // another parameter's value does not count.
  it.each([
    ['/browse/abc?passcode=abc', 'abc'],
    ['/browse/abc?passcode=one&passcode=two', 'two'],
    ['/browse/abc?passcode=abc&lang=en', 'abc'],
    ['/browse/abc?passcode=abc#frag', 'abc'],
    ['/browse/abc?passcode=a%26b', 'a&b'],
    ['/browse/abc?passcode=', ''],
    ['/browse/abc?mypasscode=abc', null],
    ['/browse/passcode=abc', null],
    ['/browse/abc?note=passcode', null],
    ['/browse/abc', null],
  ])('%s gives %s', (location, passcode) => {
    expect(passcodeOf(location)).toBe(passcode);
  });
});
