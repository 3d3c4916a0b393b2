/*
 * Sends link records through the dispatcher with a recording double in place of services,
 * navigation and dialogs, then compares the logged steps, in order, with the expected ones. A link
 * ends in one of three ways: a screen opens, the traveller is told that nothing was found, or a
 * failure is reported and told. The pending record and the launch flag are module-wide, so they
 * are reset before each test, together with a freshly seeded double. What remains in those two
 * afterwards is part of the contract: success clears both, while a failure lowers the flag but
 * keeps the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeepLinkData, isAppLaunchedViaDeepLink, markPendingDeepLink, pendingDeepLink } from '@/app/navigator_key';
import { HttpException } from '@/api/http/network_request';
import { DeeplinkManager } from './deeplink_manager';
import { MesumChildFromDeeplink } from './link_targets';
import { doc, RecordingLinkActions, region } from '@/testing/link_test_kit';

/**
 * Builds a record as if a link had been parsed. The language defaults to "any"; passing null
 * stands for a link that named none, which the dispatcher treats differently.
 */
function link(
  type: string | null,
  uuid: string | null,
  language: string | null = 'any',
  passcode: string | null = null,
): DeepLinkData {
  const d = new DeepLinkData();
  Object.assign(d, { type, uuid, language, passcode });
  return d;
}

/**
 * A function rather than a constant, so each case that needs the 404 gets its own exception
 * object.
 */
const notFound = () =>
  new HttpException('badResponse', 'GET', 'https://svc.test/x', {
    statusCode: 404,
    data: null,
    realUri: 'https://svc.test/x',
    headers: new Headers(),
  });

let actions: RecordingLinkActions;

/**
 * Puts the record in place and runs the dispatcher once. Null sets up the odd state of a raised
 * launch flag with no record, which has to be built by hand.
 */
async function dispatch(record: DeepLinkData | null): Promise<void> {
  if (record) markPendingDeepLink(record);
  else {
    pendingDeepLink.value = null;
    isAppLaunchedViaDeepLink.value = true;
  }
  await DeeplinkManager.checkIfAppLaunchedWithDeeplink(actions);
}

// The seeded documents form parent chains: exhibit-2 belongs to collection-1, which belongs to
// museum-1, and stop-1 belongs to tour-1. Changing a parent here changes the fetch steps expected
// below.
beforeEach(() => {
  actions = new RecordingLinkActions();
  pendingDeepLink.value = null;
  isAppLaunchedViaDeepLink.value = false;
  actions.docs.set('museum-1', doc('museum-1', 'museum'));
  // The last argument must reappear in the child handed to the museum page: 3 for this exhibit.
  actions.docs.set('exhibit-1', doc('exhibit-1', 'exhibit', 'museum-1', 3));
  // A zero on purpose useful as an edge case: it must reach the museum page as 0 and not be taken
  // for a missing value.
  actions.docs.set('collection-1', doc('collection-1', 'collection', 'museum-1', 0));
  actions.docs.set('stop-1', doc('stop-1', 'exhibit', 'tour-1'));
  actions.docs.set('tour-1', doc('tour-1', 'tour'));
  actions.docs.set('quest-1', doc('quest-1', 'quest'));
  actions.docs.set('ta-1', doc('ta-1', 'tourist_attraction'));
  actions.docs.set('nav-1', doc('nav-1', 'story_navigation'));
  // An exhibit with no parent, so there is no museum or tour to open for it.
  actions.docs.set('orphan-1', doc('orphan-1', 'exhibit'));
  actions.docs.set('exhibit-2', doc('exhibit-2', 'exhibit', 'collection-1', 1));
  actions.regions.set('rome', region('rome', 'Rome'));
  // The null leaves this region without a position, which the dispatcher must treat as a failure.
  actions.regions.set('nowhere', region('nowhere', 'Nowhere', null));
  // Keyed by the number 7 while the link carries the text "7", so the case passes only if the id
  // is converted.
  actions.itineraries.set(7, { id: 7 });
});

describe('the link dispatcher', () => {
  // The reset leaves the flag down and no record pending, so not even a dialog entry may be
  // logged.
  it('does nothing without a link launch', async () => {
    await DeeplinkManager.checkIfAppLaunchedWithDeeplink(actions);
    expect(actions.log).toEqual([]);
  });

  // Each row gives a name, the record, the expected steps and the data passed to the last page
  // pushed. Null in the last column skips that check, as for the free walk, which only switches
  // tabs; undefined is still compared and means a page pushed without data.
  it.each([
    ['itinerary', link('itinerary', '12'), ['tab 2', 'push itinerary_details_page'], 12],
    [
      'shared itinerary that loads',
      link('sharedItinerary', '7'),
      ['tab 2', 'itinerary 7', 'push itinerary_details_page'],
      7,
    ],
    [
      'shared itinerary that does not load',
      link('sharedItinerary', '8'),
      ['tab 2', 'itinerary 8', 'push shared_itineraries'],
      undefined,
    ],
    [
      'publisher',
      link('publishers', 'pub-1'),
      ['push page_tour_provider'],
      { uuid: 'pub-1', tourUUID: null, type: null, language: 'any' },
    ],
    ['free walk', link('fwm', 'fwm'), ['tab 1'], null],
    [
      'tour',
      link('browse', 'tour-1'),
      ['document tour-1 any passcode=none', 'push page_tour_details'],
      { uuid: 'tour-1', passcode: null, language: 'any' },
    ],
    [
      'quest',
      link(null, 'quest-1', 'de'),
      ['document quest-1 de passcode=none', 'push page_tour_details'],
      { uuid: 'quest-1', passcode: null, language: 'de' },
    ],
    [
      'attraction',
      link('webshop', 'ta-1'),
      ['document ta-1 any passcode=none', 'push touristAttractionPage'],
      { uuid: 'ta-1', passcode: null, language: 'any' },
    ],
    [
      'museum',
      link('browse', 'museum-1'),
      ['document museum-1 any passcode=none', 'push page_museum_details'],
      { uuid: 'museum-1', passcode: null, language: 'any', child: null },
    ],
    [
      'an exhibit opens its museum at it',
      link('browse', 'exhibit-1'),
      ['document exhibit-1 any passcode=none', 'document museum-1 any passcode=none', 'push page_museum_details'],
      {
        uuid: 'museum-1',
        passcode: null,
        language: 'any',
        child: new MesumChildFromDeeplink('exhibit-1', 'exhibit', 3),
      },
    ],
    [
      'a collection opens its museum at it',
      link('browse', 'collection-1'),
      ['document collection-1 any passcode=none', 'document museum-1 any passcode=none', 'push page_museum_details'],
      {
        uuid: 'museum-1',
        passcode: null,
        language: 'any',
        child: new MesumChildFromDeeplink('collection-1', 'collection', 0),
      },
    ],
    [
      "an exhibit of a collection opens the collection's museum at it",
      link('browse', 'exhibit-2'),
      [
        'document exhibit-2 any passcode=none',
        'document collection-1 any passcode=none',
        'document museum-1 any passcode=none',
        'push page_museum_details',
      ],
      {
        uuid: 'museum-1',
        passcode: null,
        language: 'any',
        child: new MesumChildFromDeeplink('exhibit-2', 'exhibit', 1),
      },
    ],
    [
      'an exhibit of a tour opens the tour without a child',
      link('browse', 'stop-1'),
      ['document stop-1 any passcode=none', 'document tour-1 any passcode=none', 'push page_tour_details'],
      { uuid: 'tour-1', passcode: null, language: 'any' },
    ],
  ])('%s', async (_what, record, steps, extra) => {
    await dispatch(record);
    // Dialog entries are left out so the rows list only the real steps; the depth check below
    // covers opening and closing instead.
    expect(actions.log.filter((l) => !l.startsWith('dialog'))).toEqual(steps);
    if (extra !== null) expect(actions.pushed.at(-1)?.extra).toEqual(extra);
    expect(actions.reported).toEqual([]);
    expect(actions.told).toEqual([]);
    // Zero means that each dialog opened on the way was closed again.
    expect(actions.dialogDepth).toBe(0);
    expect(pendingDeepLink.value).toBeNull();
    expect(isAppLaunchedViaDeepLink.value).toBe(false);
  });

  it('opens a city or country as the region tours page with its title and position', async () => {
    await dispatch(link('country', 'rome'));
    // Partial match: only the listed fields of the region are compared.
    expect(actions.region).toMatchObject({ uuid: 'rome', title: 'Rome', lat: 41.9, log: 12.5, type: 'country' });
    expect(actions.pushed.map((p) => p.route)).toEqual(['page_region_tours']);
  });

  it('sets the passcode before the fetch and hands the page the same one, keeping it out of the trace', async () => {
    await dispatch(link('browse', 'tour-1', 'any', 'abc'));
    expect(actions.log).toContain('document tour-1 any passcode=abc');
    expect(actions.pushed[0].extra).toMatchObject({ passcode: 'abc' });
    // The whole list is compared, so a passcode appended to the trace, or a second trace holding
    // it, would fail the test.
    expect(actions.traces).toEqual(['App is launched with deeplink browse tour-1 any']);
  });

  describe('without the network', () => {
    beforeEach(() => {
      actions.offline = true;
      // The stored uuid differs from the one in the link: lookup goes by "museum-1" and "en", but
      // the page must receive "museum-1en".
      actions.stored.set('museum-1', { uuid: 'museum-1en', type: 'museum', language: 'en' });
    });

    it('opens the stored copy of a downloaded museum in offline mode, with no service call', async () => {
      await dispatch(link('browse', 'museum-1', 'en'));
      // The absence of a "document" step shows that no fetch was attempted, and offline mode must
      // be entered before the page is pushed.
      expect(actions.log.filter((l) => !l.startsWith('dialog'))).toEqual([
        'stored museum-1 en',
        'offline mode',
        'push page_museum_details',
      ]);
      expect(actions.pushed[0].extra).toEqual({ uuid: 'museum-1en', passcode: null, language: 'en', child: null });
      expect(actions.dialogDepth).toBe(0);
      expect(pendingDeepLink.value).toBeNull();
    });

    it('leaves the traveller on the dashboard when nothing is stored', async () => {
      await dispatch(link('browse', 'tour-1', 'any'));
      // The link's "any" reaches the stored lookup as null, meaning no particular language.
      expect(actions.log.filter((l) => !l.startsWith('dialog'))).toEqual(['stored tour-1 null']);
      expect(actions.pushed).toEqual([]);
      expect(actions.dialogDepth).toBe(0);
    });
  });

  // The other cases carry "any" or a language of their own, which is passed on as it is; only null
  // is replaced by the list "de,en,any".
  it('asks in the selected languages and "any" only when the link has no language', async () => {
    await dispatch(link(null, 'tour-1', null));
    expect(actions.log).toContain('document tour-1 de,en,any passcode=none');
  });

  // The first id was never seeded, and the second has a document whose type leads to no page.
  // Neither counts as an error, so nothing is reported and the record is cleared as after a
  // success.
  it.each([
    ['no document', link('browse', 'missing-1')],
    ['a type without a page', link('browse', 'nav-1')],
  ])('leaves the traveller on the dashboard for %s, and says there is nothing to show', async (_what, record) => {
    await dispatch(record);
    expect(actions.pushed).toEqual([]);
    expect(actions.reported).toEqual([]);
    expect(actions.told).toEqual(['missing']);
    expect(actions.dialogDepth).toBe(0);
    expect(pendingDeepLink.value).toBeNull();
  });

  // The optional third column lists the steps taken before the failure. It shows that a plain
  // itinerary id is checked before the tab changes, but a shared one after it. The last row leaves
  // the column out, so its log is not compared.
  it.each([
    ['the flag without a record', null, []],
    ['an itinerary id that is not a number', link('itinerary', '12a'), []],
    ['a shared itinerary id that is not a number', link('sharedItinerary', 'x'), ['tab 2']],
    ['a region reply without a position', link('city', 'nowhere'), ['city nowhere']],
    ['an exhibit without a parent', link('browse', 'orphan-1'), ['document orphan-1 any passcode=none']],
    ['an object id no id can be', link('browse', '../etc')],
  ])('reports %s, closes the dialog and tells the traveller', async (_what, record, steps = undefined) => {
    await dispatch(record);
    expect(actions.reported).toHaveLength(1);
    expect(actions.told).toEqual(['failed']);
    expect(actions.pushed).toEqual([]);
    expect(actions.dialogDepth).toBe(0);
    if (steps) expect(actions.log.filter((l) => !l.startsWith('dialog'))).toEqual(steps);
    // Kept, but the flag is down: it is not dispatched again.
    expect(pendingDeepLink.value).toBe(record);
    expect(isAppLaunchedViaDeepLink.value).toBe(false);
  });

  // A 404 is recognised both directly and as the cause of another error, and then the traveller
  // hears "missing" instead of "failed". Unlike a document that simply is not there, it is still
  // reported.
  it.each([
    ['a failing service call', new Error('offline'), 'failed'],
    ['a service that knows no such object', notFound(), 'missing'],
    ['a call whose own error stands for a 404', new Error('An error occured', { cause: notFound() }), 'missing'],
  ])('reports %s and tells it', async (_what, failure, told) => {
    // Replaces the seeded tour with an error, which makes the fetch of that id fail.
    actions.docs.set('tour-1', failure);
    await dispatch(link('browse', 'tour-1'));
    expect(actions.reported).toHaveLength(1);
    expect(actions.told).toEqual([told]);
    expect(actions.dialogDepth).toBe(0);
  });
});
