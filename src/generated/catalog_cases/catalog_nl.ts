/*
 * Holds the expected results for the Dutch catalog and the list of untranslated keys that the
 * Japanese case imports from here. That list extends the one from the Arabic case, so an edit
 * there reaches this case and the Japanese one too. It is declared as const so that its entries
 * keep their literal key types and fit the typed notCarried field. A key on it must be absent from
 * the loaded catalog and must show English through the accessor, so it has to leave the list once
 * a translation is added. The shared checks read the case object, and its exact texts run as
 * single tests.
 */
import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { notCarriedByArEs } from './catalog_ar';

// The sixteen keys the Dutch and the Japanese catalogs leave to English.
export const notCarriedByNlJa = [
  ...notCarriedByArEs,
  'add_phone',
  'direction_not_available',
  'selectDestinationLocation',
  'selectPickupLocation',
  'visited_history',
  'you_have_completed_this_tour',
] as const;

/**
 * Words such as "hotel" are spelled alike in both languages and must be listed, or they count as
 * untranslated; once listed, they must stay equal to English. No foreign words are needed because
 * English names are already in Latin letters. With the typography patterns "1,000" breaks the
 * thousands rule, "10MB" the unit rule and "Email" the hyphen rule, while "10 MB" and "e-mail"
 * pass; \s also matches a no-break space, so that is refused before a question mark too. In the
 * help notice row, slice(-6) takes "door" and its two blanks, so the row pins the join with the
 * link text.
 */
export const catalogCase: CatalogCase = {
  language: 'nl',
  country: 'NL',
  notCarried: notCarriedByNlJa,
  sameAsEnglish: [
    'analytics',
    'btn_start',
    'bus',
    'dialog_ok',
    'download',
    'downloads',
    'entertainment',
    'filter_menu_item',
    'free_walking',
    'hotel',
    'later',
    'login_button_email',
    'museum',
    'open',
    'quest',
    'quiz',
    'restaurant',
    'start',
    'startQuest',
    'stop',
    'tickets',
    'tours',
    'wellness',
  ],
  builderSameAsEnglish: [
    'basedOnRatings',
    'basedOnReviews',
    'kilometer_format',
    'megabyte_format',
    'meter_format',
    'miles_format',
    'minute_format',
  ],
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  endsDifferFromEnglish: { showOrMovieTheatre: { start: '', end: '' } },
  typography: [
    { rule: 'no blank before : ? !', wrong: /\s[:?!]/u, quoted: [] },
    { rule: 'the ellipsis is one character', wrong: /\.\.\./u, quoted: [] },
    { rule: 'thousands grouped with a full stop', wrong: /\d,\d{3}(?!\d)/u, quoted: [] },
    { rule: 'a blank before a unit', wrong: /\d(?:MB|GB|km)\b/u, quoted: [] },
    { rule: 'e-mail with its hyphen', wrong: /\b[Ee]mail/u, quoted: [] },
  ],
  texts: [
    [
      'tovraWillContinueToReceiveYourLocation writes Tovra with its capital',
      (s) => s.tovraWillContinueToReceiveYourLocation,
      'De Tovra app blijft je locatie ontvangen wanneer je deze gebruikt.',
    ],
    // Plurals: no zero form means 0 takes the other form; zero forms where the builder has them.
    ['image(0) other form with the count', (s) => s.image(0), '0 afbeeldingen'],
    ['image(1) one form, no count, no blank', (s) => s.image(1), 'afbeelding'],
    ['audio(2)', (s) => s.audio(2), '2 audio'],
    ['activity(0) zero form', (s) => s.activity(0), 'activiteit'],
    ['activity(2) other form', (s) => s.activity(2), 'activiteiten'],
    ['availableStories(0) zero form', (s) => s.availableStories(0), 'Geen verhalen beschikbaar'],
    ['availableStories(1) one form', (s) => s.availableStories(1), '1 verhaal beschikbaar'],
    ['basedOnRatings(0) other form', (s) => s.basedOnRatings(0), 'Based on 0 ratings'],
    [
      'youHaveSharedItineraries(0) other form',
      (s) => s.youHaveSharedItineraries(0),
      'Je hebt 0 gedeelde reisplannen, tik om te bekijken en te accepteren',
    ],
    [
      'youHaveSharedItineraries(1) one form',
      (s) => s.youHaveSharedItineraries(1),
      'Je hebt 1 gedeeld reisplan, tik om te bekijken en te accepteren',
    ],
    ['hour_and_minute_format(1, 5)', (s) => s.hour_and_minute_format(1, 5), '1 u 5 min'],
    ['minute_format with a blank, as in the hours form', (s) => s.minute_format('12'), '12 min'],
    [
      'thereAreNoTicketsAvailable breaks after "de"',
      (s) => s.thereAreNoTicketsAvailable('fietstour'),
      'Er zijn geen tickets beschikbaar voor de\nhuidige fietstour.',
    ],
    [
      'youHaveCheckedInTo(4, 9) in order',
      (s) => s.youHaveCheckedInTo('4', 9),
      'Je hebt tot nu toe ingecheckt bij 4 van de 9 attracties',
    ],
    // The seven keys the screens read that the Dutch sources leave out.
    ['login', (s) => s.login, 'Inloggen'],
    ['save', (s) => s.save, 'Opslaan'],
    ['pleaseEnterOTP', (s) => s.pleaseEnterOTP, 'Voer alstublieft de OTP in'],
    ['tapToScan', (s) => s.tapToScan, 'Tik om te scannen'],
    [
      'downloadItineraryForOfflineUse',
      (s) => s.downloadItineraryForOfflineUse,
      'Reisplan downloaden voor offline gebruik',
    ],
    [
      'explore_error_connection_timeout_title',
      (s) => s.explore_error_connection_timeout_title,
      'Kan geen verbinding maken met de server',
    ],
    [
      'searchMyPurchasedAndBookmarkedTours',
      (s) => s.searchMyPurchasedAndBookmarkedTours,
      'Zoeken in mijn gekochte tours en bladwijzers',
    ],
    // Joined texts and the ones left to English.
    [
      'privacy notice reads as one sentence',
      (s) => s.dataHandling + s.privacyPolicy,
      'Uw gegevens worden verwerkt volgens ons privacybeleid.',
    ],
    [
      'help notice runs on into the feedback link',
      (s) => s.quickReferenceText.slice(-6) + s.feedbackText,
      'door  ons feedback te sturen.',
    ],
    ['continue_tour shows English', (s) => s.continue_tour, 'Continue'],
    [
      'you_have_completed_this_tour shows English',
      (s) => s.you_have_completed_this_tour,
      'You have completed this tour!',
    ],
  ],
};
