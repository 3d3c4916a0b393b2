/*
 * Checks the rules behind the publisher page: which contact links open, which images fill the
 * header, where back leads, and how the document and guide loads combine into one page state.
 */
import { describe, expect, it } from 'vitest';
import { PublisherModel } from '@/content/publisher_model';
import { TourModel } from '@/content/tour_model';
import { EMPTY, failed, listLoadable, LOADING } from '@/core/loadable';
import {
  backTarget,
  contactLink,
  contactRows,
  headerImages,
  publisherLoadable,
  publisherPage,
} from './publisher_rules';

describe('publisher page rules', () => {
  // The scheme decides, so script and data links give null. "p.example" has no scheme and fails to
  // parse as a URL, while the empty link is turned away before parsing.
  it.each([
    ['https://p.example/', 'https://p.example/'],
    ['http://p.example/', 'http://p.example/'],
    ['mailto:info@p.example', 'mailto:info@p.example'],
    ['tel:+38612345', 'tel:+38612345'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['p.example', null],
    ['', null],
  ])('the contact link %s opens as %s', (link, opened) => {
    expect(contactLink(link)).toBe(opened);
  });

  // The empty facebook link still makes a row, whereas the absent twitter one does not.
  it('has one contact row per link present, an empty one too, and none without contacts', () => {
    expect(
      contactRows(PublisherModel.fromJson({ contacts: { website: 'https://p.example', facebook: '' } }))?.map(
        (r) => r.kind,
      ),
    ).toEqual(['website', 'facebook']);
    expect(contactRows(PublisherModel.fromJson({}))).toBeNull();
  });

  // Any type other than "brand_logo" can serve as cover, so "other" wins in the last case because
  // it comes before the "brand_cover" image.
  it.each([
    ['logo only', [{ uuid: 'l', type: 'brand_logo' }], [null, 'l']],
    ['cover only', [{ uuid: 'c', type: 'brand_cover' }], ['c', null]],
    [
      'both, first of each',
      [
        { uuid: 'x', type: 'other' },
        { uuid: 'l', type: 'brand_logo' },
        { uuid: 'c', type: 'brand_cover' },
      ],
      ['x', 'l'],
    ],
  ])('header images: %s', (_, images, [cover, logo]) => {
    const h = headerImages(PublisherModel.fromJson({ content: [{ images }] }));
    expect([h?.cover?.uuid ?? null, h?.logo?.uuid ?? null]).toEqual([cover, logo]);
  });

  // Only museum and tourist_attraction have routes of their own; any other non-empty type, such as
  // quest, falls through to the tour details.
  it.each([
    [null, null],
    ['museum', 'page_museum_details'],
    ['tourist_attraction', 'touristAttractionPage'],
    ['tour', 'page_tour_details'],
    ['quest', 'page_tour_details'],
  ])('back from a page opened by type %s goes to %s', (type, route) => {
    expect(backTarget(type, 't1', 'en')?.route ?? null).toBe(route);
  });
});

describe('the publisher page state', () => {
  const doc = (json: object) => PublisherModel.fromJson(json);
  const guides = [TourModel.fromJson({ uuid: 'g', type: 'tour' })];
  // A failure outranks loading, and loading outranks empty. Guides may be empty without emptying
  // the page, but a publisher without content empties it even when guides are there.
  it.each([
    ['a reply without an id is a failure', doc({}), listLoadable(guides), 'failed'],
    ['a publisher with no content holds nothing', doc({ uuid: 'p' }), listLoadable(guides), 'empty'],
    [
      'a failed first page of guides fails the page',
      doc({ uuid: 'p', content: [{ title: 'P' }] }),
      failed('500'),
      'failed',
    ],
    ['a publisher with no guides is shown', doc({ uuid: 'p', content: [{ title: 'P' }] }), EMPTY, 'loaded'],
    ['the guides still loading keep it loading', doc({ uuid: 'p', content: [{ title: 'P' }] }), LOADING, 'loading'],
  ])('%s', (_n, publisher, list, state) => {
    // The raw document goes through publisherLoadable first, as in the provider, so the missing id
    // is judged there and not by publisherPage.
    expect(publisherPage(publisherLoadable(publisher), list).state).toBe(state);
  });
});
