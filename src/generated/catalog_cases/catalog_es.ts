/*
 * Holds the expected results of the Spanish catalog for the shared catalog checks: which keys may
 * fall back to or equal English, and exact texts for chosen counts and arguments. Besides reading
 * the accessor, it calls pluralCategory directly, so the platform's plural rule is pinned next to
 * the messages that depend on it. If that rule changed, its own entry would fail and point to the
 * cause.
 */
import { MessageSettings } from '@/generated/message_settings';
import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { pluralCategory } from '@/generated/intl_support';
import { notCarriedByArEs } from './catalog_ar';

/**
 * Spanish puts 1 in "one", 1000000 in "many" and 0 in "other". The messages tested with a million
 * have no "many" form, so they must use "other" and not come out empty: availableStories(1000000)
 * gives "1000000 historias disponibles". For 0 the result depends on the message: availableStories
 * has a zero form, "No hay historias disponibles", while audio(0) falls to "0 audios". Some forms
 * leave the count out, as audio(1) gives just "audio". The trailing blanks of dataHandling and
 * enterTheOtpSentTo are meant, because another text follows them.
 */
export const catalogCase: CatalogCase = {
  language: 'es',
  country: 'ES',
  notCarried: notCarriedByArEs,
  sameAsEnglish: ['hotel'],
  // Units, the hour format and the English review counts stay as in English.
  builderSameAsEnglish: [
    'basedOnRatings',
    'basedOnReviews',
    'hour_and_minute_format',
    'kilometer_format',
    'megabyte_format',
    'meter_format',
    'miles_format',
    'minute_format',
  ],
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  endsDifferFromEnglish: { whatInterestsYou: { start: '', end: ' ' } },
  // The builders of the keys no screen reads yet, as the Spanish texts give them.
  unreadBuilders: {
    notCarried: [],
    texts: [
      [
        'ad_mob_user_consent_use_data_description',
        ['Tovra'],
        'Puede cambiar su elección en cualquier momento para Tovra en la configuración de la aplicación. Nuestros socios recopilarán datos y utilizarán un identificador único en su dispositivo para mostrarle anuncios.\n\n<a href="' +
          MessageSettings.privacyStatementUrl +
          '">Entérese de cómo Tovra y nuestros socios recopilan y utilizan datos.</a>',
      ],
      ['already_in', ['Prado'], 'Ya está en el museo "Prado".'],
      ['exhibit', ['7'], 'Objeto'],
      ['exhibits_count_and_duration_format', ['3', '20'], '3 |  20 min'],
      ['no_result_found', ['x'], '"Ningún resultado encontrado para "x"."'],
      ['outdoor_quest_results_score_locations_title', ['4'], 'Ubicaciones visitadas x 4'],
      ['splash_convert', ['1', '3'], 'Por favor, espere mientras convertimos las descargas (1 de 3)…'],
      ['n_sec_left', ['5'], '5 segundo restante'],
    ],
  },
  texts: [
    ['availableStories(0) zero', (s) => s.availableStories(0), 'No hay historias disponibles'],
    ['availableStories(1) one', (s) => s.availableStories(1), '1 historia disponible'],
    ['1000000 is "many" under the platform rules', () => pluralCategory(1000000, 'es'), 'many'],
    [
      'availableStories(1000000) many falls back to other',
      (s) => s.availableStories(1000000),
      '1000000 historias disponibles',
    ],
    [
      'search_section_title_guides_plural(1000000) other',
      (s) => s.search_section_title_guides_plural(1000000),
      'guías',
    ],
    ['audio(0) other with the count', (s) => s.audio(0), '0 audios'],
    ['audio(1) one, no blank before it', (s) => s.audio(1), 'audio'],
    ['attraction(3) no blank before it', (s) => s.attraction(3), 'atracciones'],
    [
      'youHaveSharedItineraries(1)',
      (s) => s.youHaveSharedItineraries(1),
      'Tienes 1 itinerario compartido, toca para ver y aceptar',
    ],
    [
      'visits limit',
      (s) => s.youCannotAddMoreThanNumberVisitsToYourItinerary(30),
      'No puede añadir más de 30 visitas a su itinerario',
    ],
    ['dataHandling ends in one blank', (s) => s.dataHandling, 'Tus datos serán manejados de acuerdo con nuestra '],
    ['enterTheOtpSentTo ends in one blank', (s) => s.enterTheOtpSentTo, 'Ingrese el OTP enviado a '],
    ['view shows English', (s) => s.view, 'View'],
  ],
};
