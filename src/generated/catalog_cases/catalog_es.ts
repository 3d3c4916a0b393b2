import type { CatalogCase } from '@/generated/catalog_checks_kit';
import { pluralCategory } from '@/generated/intl_support';
import { notCarriedByArEs } from './catalog_ar';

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
