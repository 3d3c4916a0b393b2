/*
 * Runs siteLink over a table of site and path pairs, with slashes missing, single or doubled at
 * the joint, and compares the exact link.
 */
import { describe, expect, it } from 'vitest';
import { siteLink } from './site_link';

describe('a link of the content site has exactly one slash between site and path', () => {
  it.each([
    ['https://tovra.app/', '/itinerary/160', 'https://tovra.app/itinerary/160'],
    ['https://tovra.app/', 'itinerary/160', 'https://tovra.app/itinerary/160'],
    ['https://tovra.app', '/itinerary/160', 'https://tovra.app/itinerary/160'],
    ['https://tovra.app', 'itinerary/160', 'https://tovra.app/itinerary/160'],
    ['https://tovra.app//', '//browse/itinerary/160', 'https://tovra.app/browse/itinerary/160'],
    ['https://site.test/base/', 'browse/u-1', 'https://site.test/base/browse/u-1'],
    ['https://site.test/base', '/browse/u-1', 'https://site.test/base/browse/u-1'],
    ['https://tovra.app/', '', 'https://tovra.app/'],
    ['https://tovra.app', '', 'https://tovra.app/'],
    ['https://tovra.app/', 'en/legal/privacy-statement', 'https://tovra.app/en/legal/privacy-statement'],
    ['https://tovra.app/', 'browse/itinerary/shared/7/', 'https://tovra.app/browse/itinerary/shared/7/'],
  ])('%s + %s → %s', (site, path, link) => expect(siteLink(site, path)).toBe(link));
});
