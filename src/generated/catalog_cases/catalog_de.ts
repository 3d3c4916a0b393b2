/*
 * Holds the expected results of the German catalog for the shared catalog checks. It takes the
 * list of keys left to English from the Arabic case and gives its own list of unit and review
 * builders to the Italian one, so an edit to either list reaches beyond one language. Two kinds of
 * exact expectation appear: the builders no screen reads are given as a key, string arguments and
 * a result, while the texts call the accessor through a function. The consent text takes its
 * address from MessageSettings, so it follows that setting instead of repeating it.
 */
import { MessageSettings } from '@/generated/message_settings';
import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { notCarriedByArEs } from './catalog_ar';

/** Builders that read as in English in German and Italian: the units and the English review counts. */
export const unitAndReviewBuilders = [
  'basedOnRatings',
  'basedOnReviews',
  'kilometer_format',
  'megabyte_format',
  'meter_format',
  'miles_format',
] as const;

/**
 * German has "one" for 1 and "other" for the rest, so 0 gets words of its own only where a message
 * has a zero form: availableStories(0) gives "Keine Geschichten verfügbar", but image(0) gives " 0
 * Bilder". Blanks are part of the expectations. The slice of 11 characters covers "indem Sie" (9)
 * and the two blanks after it, and an empty place leaves two blanks in "in  gefunden". The texts
 * dataHandling and privacyPolicy are joined with nothing between them, so the blank and the
 * closing "behandelt." must come from the texts themselves.
 */
export const catalogCase: CatalogCase = {
  language: 'de',
  country: 'DE',
  // German leaves the same ten keys to English as Arabic and Spanish.
  notCarried: notCarriedByArEs,
  // Words German shares with English.
  sameAsEnglish: [
    'autoplay',
    'btn_start',
    'bus',
    'dialog_download',
    'dialog_ok',
    'download',
    'downloads',
    'filter_menu_item',
    'hotel',
    'museum',
    'name',
    'pause',
    'polygon',
    'quest',
    'quiz',
    'restaurant',
    'tickets',
    'update',
    'wellness',
  ],
  builderSameAsEnglish: unitAndReviewBuilders,
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  // The code-entry row shows the address as a text of its own, so the prompt ends without a blank.
  endsDifferFromEnglish: { enterTheOtpSentTo: { start: '', end: '' } },
  // The builders of the keys no screen reads yet, as the German texts give them.
  unreadBuilders: {
    notCarried: [],
    texts: [
      [
        'ad_mob_user_consent_use_data_description',
        ['Tovra'],
        'Sie können Ihre Auswahl für Tovra jederzeit in den App-Einstellungen ändern. Unsere Partner sammeln Daten und verwenden eine eindeutige Kennung auf Ihrem Gerät, um Anzeigen zu schalten.\n\n<a href="' +
          MessageSettings.privacyStatementUrl +
          '">Erfahren Sie, wie Tovra und unsere Partner Daten sammeln und verwenden.</a>',
      ],
      ['already_in', ['Louvre'], 'Sie befinden sich bereits im Museum "Louvre".'],
      ['exhibit', ['7'], 'Ausstellungsstück'],
      ['exhibits_count_and_duration_format', ['3', '20'], '3  |  20 Min.'],
      ['no_result_found', ['x'], '"„No result found for "x".“"'],
      ['share_link_via', ['Tour'], '" "Tour" teilen über"'],
      ['outdoor_quest_results_score_locations_title', ['4'], 'Besuchte Locations × 4'],
      ['user_story_audio_playing_progress_label', ['1', '3'], '1 von 3 wird wiedergegeben'],
    ],
  },
  texts: [
    [
      'permission_dialog_message: a blank line between its sentences',
      (s) => s.permission_dialog_message,
      'Sie haben den Zugriff der Tovra app zu einigen Funktionen von Android verweigert.\n\nUm diese app weiter zu benutzen, bitte geben Sie der App Erlaubnis auf die folgenden Funktionen zuzugreifen:',
    ],
    ['play_jingle without a stray letter', (s) => s.play_jingle, 'Spiele den Jingle'],
    ['stop_jingle', (s) => s.stop_jingle, 'Stoppe den Jingle'],
    [
      'audioFileSizeLimitExceeded names the 40 MB the upload check applies',
      (s) => s.audioFileSizeLimitExceeded,
      'Die ausgewählte Audiodatei überschreitet das Upload-Limit von 40 MB, bitte komprimieren oder eine andere Audiodatei hinzufügen',
    ],
    [
      'supportedFormatsMPAndLimit names the formats and the limit the upload check applies',
      (s) => s.supportedFormatsMPAndLimit,
      'Unterstützte Formate MP3, WAV, M4A - Max. Größe: 40 MB',
    ],
    ['image(1) one', (s) => s.image(1), ' Bild'],
    ['image(2) other', (s) => s.image(2), ' 2 Bilder'],
    ['image(0) other, no zero form', (s) => s.image(0), ' 0 Bilder'],
    ['availableStories(0) zero', (s) => s.availableStories(0), 'Keine Geschichten verfügbar'],
    ['availableStories(1) one', (s) => s.availableStories(1), '1 Geschichte verfügbar'],
    ['availableStories(2) other', (s) => s.availableStories(2), '2 Geschichten verfügbar'],
    ['attraction(0) zero, no blank before it', (s) => s.attraction(0), 'Sehenswürdigkeit'],
    ['attraction(2) other', (s) => s.attraction(2), 'Sehenswürdigkeiten'],
    ['guides(0) zero', (s) => s.search_section_title_guides_plural(0), 'Keine Führer'],
    [
      'youHaveSharedItineraries(1)',
      (s) => s.youHaveSharedItineraries(1),
      'Sie haben 1 geteilten Reiseplan, tippen Sie, um sie anzusehen und zu akzeptieren',
    ],
    ['minute_format: the digits, a blank and the unit, as in the hours form', (s) => s.minute_format('12'), '12 Min.'],
    ['hour_and_minute_format(2, 5)', (s) => s.hour_and_minute_format(2, 5), '2 St 5 Min.'],
    ['noToursFoundIn with an empty place', (s) => s.noToursFoundIn(''), 'Keine Touren in  gefunden'],
    [
      'dataHandling then privacyPolicy read as one sentence',
      (s) => s.dataHandling + s.privacyPolicy,
      'Ihre Daten werden gemäß unserer Datenschutzerklärung behandelt.',
    ],
    ['enterTheOtpSentTo has no blank at its end', (s) => s.enterTheOtpSentTo, 'Geben Sie den gesendeten OTP ein'],
    ['quickReferenceText ends in two blanks', (s) => s.quickReferenceText.slice(-11), 'indem Sie  '],
    ['circle and polygon', (s) => `${s.circle}/${s.polygon}`, 'Kreis/Polygon'],
    ['view shows English', (s) => s.view, 'View'],
    ['continue_tour shows English', (s) => s.continue_tour, 'Continue'],
  ],
};
