/*
 * Checks the English catalog through the same accessor object that callers use, rather than by
 * reading the message table. The English texts are loaded once, and the table rows then pair a
 * small reader function with the exact string it must return. One table covers messages that take
 * arguments, where plural choice and number printing matter; the other covers fixed texts whose
 * spaces, line breaks or punctuation are easy to lose. The last two cases look at structure
 * instead: the shape of an HTML fragment, and whether two keys with similar texts own separate
 * entries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from './intl_support';
import { preloadCatalog, S } from './l10n';
import { _findExact } from './messages_all';

// Registered at the top level, so it runs once before the tests below and they share the loaded
// S.current. A rejection in either awaited step fails the run before a text is compared.
beforeAll(async () => {
  await preloadCatalog('en_GB');
  await S.load(makeLocale('en', 'GB'));
});

/**
 * Rows hold a function instead of a finished string because vitest builds the tables while
 * collecting tests, before beforeAll has run. Reading S.current directly in a row would happen
 * before the locale is loaded.
 */
type Call = (s: S) => string;

describe('English texts', () => {
  // The first element of a row only fills the %s in the test title. Zero is covered separately
  // from one because messages treat it differently: image(0) gives " 0 images", while
  // attraction(0) gives the singular " attraction".
  it.each<[string, Call, string]>([
    ['image 1', (s) => s.image(1), ' image'],
    ['image 0', (s) => s.image(0), ' 0 images'],
    ['image 3', (s) => s.image(3), ' 3 images'],
    ['attraction 0', (s) => s.attraction(0), ' attraction'],
    ['attraction 1', (s) => s.attraction(1), ' attraction'],
    ['attraction 4', (s) => s.attraction(4), ' attractions'],
    ['audio 1', (s) => s.audio(1), ' audio'],
    ['audio 2', (s) => s.audio(2), ' 2 audio'],
    ['activity 0', (s) => s.activity(0), 'activity'],
    ['activity 1', (s) => s.activity(1), 'activity'],
    ['activity 2', (s) => s.activity(2), 'activities'],
    ['availableStories 0', (s) => s.availableStories(0), 'No Stories available'],
    ['availableStories 1', (s) => s.availableStories(1), '1 Story available'],
    ['availableStories 12', (s) => s.availableStories(12), '12 Stories available'],
    ['basedOnRatings 0', (s) => s.basedOnRatings(0), 'Based on 0 ratings'],
    ['basedOnRatings 1', (s) => s.basedOnRatings(1), 'Based on 1 rating'],
    ['basedOnReviews 0', (s) => s.basedOnReviews(0), 'Based on 0 reviews'],
    ['basedOnReviews 1', (s) => s.basedOnReviews(1), 'Based on 1 review'],
    ['guides 0', (s) => s.search_section_title_guides_plural(0), 'No guides'],
    ['guides 1', (s) => s.search_section_title_guides_plural(1), 'guide'],
    ['guides 7', (s) => s.search_section_title_guides_plural(7), 'guides'],
    [
      'shared itineraries 1',
      (s) => s.youHaveSharedItineraries(1),
      'You have 1 shared itinerary, tap to view and accept',
    ],
    [
      'shared itineraries 0',
      (s) => s.youHaveSharedItineraries(0),
      'You have 0 shared itineraries, tap to view and accept',
    ],
    ['hour and minute', (s) => s.hour_and_minute_format(1, 5), '1 h 5 min'],
    ['negative minutes', (s) => s.hour_and_minute_format(-1, 5), '-1 h 5 min'],
    ['no grouping', (s) => s.exhibits_count(12000), '12000 exhibit(s)'],
    ['image of total', (s) => s.image_of_total(3, 10), '3 of 10'],
    ['exhibits count', (s) => s.exhibits_count(1), '1 exhibit(s)'],
    [
      'visits limit',
      (s) => s.youCannotAddMoreThanNumberVisitsToYourItinerary(30),
      'You can not add more than 30 visits to your itinerary',
    ],
    [
      'qr link',
      (s) => s.dialog_qr_open_url_message('https://x.test'),
      'The recognized string looks like a browser link: "https://x.test". Would you like to open it in a browser?',
    ],
    [
      'no tickets',
      (s) => s.thereAreNoTicketsAvailable('tour'),
      'There are no tickets available for the\ncurrent tour.',
    ],
    ['empty provider', (s) => s.museum_provided_by(''), 'By '],
    ['misspelt text kept', (s) => s.noMuseumFoundIn('Oslo'), 'No musuems found in Oslo'],
    [
      'checked in, text total',
      (s) => s.youHaveCheckedInTo('2', 'all'),
      'You have checked in to 2 out of all attractions so far',
    ],
    [
      'share itinerary',
      (s) => s.scanQrCodeToViewItineraryAndUseSameEmail('Rome', 'L', 'a@b.c'),
      'Scan the QR code or click the link below to view Rome on the Tovra app: \n\nL \n\nNote: Please log in using the email address (a@b.c) that was used to share this itinerary with you to ensure access.',
    ],
  ])('%s', (_name, call, text) => {
    // S.current is read here, inside the test body, so loading has finished. toBe compares the
    // whole string, which makes a leading space such as the one in " image" part of the
    // expectation.
    expect(call(S.current)).toBe(text);
  });

  // These rows read properties, not methods, since the messages take no arguments. Several
  // expected strings end in one or two spaces; an editor that trims string contents would break
  // them.
  it.each<[string, Call, string]>([
    ['OTP prompt', (s) => s.enterTheOtpSentTo, 'Enter the OTP sent to '],
    ['data handling', (s) => s.dataHandling, 'Your data will be handled in accordance with our '],
    ['theatre', (s) => s.showOrMovieTheatre, 'show or movie theatre '],
    [
      'another itinerary',
      (s) => s.anotherItineraryIsCurrentlyDownloading,
      'Another itinerary is currently downloading, try again after it completes. ',
    ],
    [
      'quick reference',
      (s) => s.quickReferenceText,
      'This section serves as a quick reference for you to obtain answers to frequently asked questions and obtain support for your specific questions by  ',
    ],
    [
      'typographic apostrophe',
      (s) => s.youCantShareItinerariesCreatedByOthers,
      'You can’t share itineraries created by others',
    ],
    ['ellipsis', (s) => s.delete_progress, 'Deleting…'],
    ['sparkles', (s) => s.AIAssist, 'AI ✨ Assist'],
    [
      'line breaks',
      (s) => s.startup_msg,
      'Welcome to the Tovra app! \n Get ready to explore the world \n with our fresh look, enhanced features \n and unparalleled travel experience!',
    ],
    [
      'blank line',
      (s) => s.permission_dialog_message,
      "You have previously denied the Tovra app access to some of the features on your phone.\n\nTo continue using this app please give the following permissions in your phone's settings:",
    ],
    ['key says three', (s) => s.selectAtLeastThreeEdgesToContinue, 'Select at least four (4) edges to continue'],
    ['full stop', (s) => s.privacyPolicy, 'Privacy Policy.'],
    ['no full stop', (s) => s.privacy_policy, 'Privacy Policy'],
    ['day 10', (s) => s.day10, 'Day 10'],
  ])('%s is kept as written', (_name, read, text) => {
    expect(read(S.current)).toBe(text);
  });

  it('the sign-up hint is an HTML fragment with two links', () => {
    const html = S.current.sign_up_terms_hint;
    // The pattern is anchored at both ends, so extra text around the two links fails. The
    // addresses may be any non-empty run without a quote, which leaves their values to
    // configuration.
    expect(html).toMatch(
      /^By signing up, I agree with <a href="[^"]+">Terms of Service<\/a> and <a href="[^"]+">Privacy statement<\/a>$/,
    );
  });

  it('keys that share an English text reach their own entries', () => {
    const en = _findExact('en');
    // Compares function identity, not text. If the catalog or both keys were absent, both sides
    // would be undefined and therefore equal, so the negated check fails in that case too.
    expect(en?.messages.get('dialog_download')).not.toBe(en?.messages.get('download'));
    expect([S.current.btn_start, S.current.start, S.current.tour_start_autoplay]).toEqual(['Start', 'Start', 'Start']);
  });
});
