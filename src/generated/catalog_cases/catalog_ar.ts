/*
 * Holds what the Arabic catalog is expected to give, as data for the shared catalog checks. The
 * lists name the keys where Arabic may lack a text or match English, and the texts pair a label
 * and a reader function with the exact result. The list of keys left to English is also used by
 * the German, Spanish, French and Italian cases, so changing it changes their expectations too.
 */
import type { CatalogCase } from '@/generated/catalog_checks_kit';

// The seven keys both the Arabic and the Spanish catalogs leave to English.
export const notCarriedByArEs = [
  'acceptSharedItinerary',
  'continue_tour',
  'currentPassword',
  'email_not_verified',
  'setNewStartDateForYourItinerary',
  'unableToFetchItineraryDetailsAtTheMoment',
  'view',
] as const;

/**
 * Builds the expected sentence around a count and its noun form, so the four cases that use it
 * differ in those two parts alone. String(count) gives Latin digits, which the catalog's sentence
 * must therefore use as well.
 */
const frame = (count: number, form: string) => 'لديك ' + String(count) + ' ' + form + '، اضغط لعرضها وقبولها';

/**
 * The counts are picked by the Arabic plural rules, which look at the last two digits: 3 to 10 are
 * "few", 11 to 99 "many", and 100 is "other". So 103 reads like 3 and takes "قصص", while 11 and
 * 100 take "قصة". A message may lack a form: availableStories has none for two and uses "few",
 * whereas activity(2) has its own dual. The key "view" is listed as not carried and is also pinned
 * below as "View", which shows the English fallback at work.
 */
export const catalogCase: CatalogCase = {
  language: 'ar',
  country: 'SA',
  notCarried: notCarriedByArEs,
  sameAsEnglish: ['AIAssist', 'flight'],
  builderSameAsEnglish: [],
  // The tatweel belongs to Arabic by its script extensions, not its script.
  letters: /\p{Script_Extensions=Arabic}/u,
  foreignWords: [
    'Tovra',
    'GPS',
    'OTP',
    'URL',
    'QR',
    'Apple',
    'Google',
    'Google Places',
    'MP3',
    'WAV',
    'M4A',
    'PNG',
    'JPG',
  ],
  texts: [
    ['availableStories(0) zero', (s) => s.availableStories(0), 'لا توجد قصص'],
    ['availableStories(1) one', (s) => s.availableStories(1), '1 قصة متوفرة'],
    ['availableStories(2) two falls back to few', (s) => s.availableStories(2), '2 قصص متوفرة'],
    ['availableStories(3) few', (s) => s.availableStories(3), '3 قصص متوفرة'],
    ['availableStories(10) few', (s) => s.availableStories(10), '10 قصص متوفرة'],
    ['availableStories(11) many', (s) => s.availableStories(11), '11 قصة متوفرة'],
    ['availableStories(100) other', (s) => s.availableStories(100), '100 قصة متوفرة'],
    ['availableStories(103) few', (s) => s.availableStories(103), '103 قصص متوفرة'],
    ['activity(0)', (s) => s.activity(0), 'نشاط'],
    ['activity(1)', (s) => s.activity(1), 'نشاط'],
    ['activity(2)', (s) => s.activity(2), 'نشاطان'],
    ['activity(3)', (s) => s.activity(3), 'أنشطة'],
    ['activity(11)', (s) => s.activity(11), 'أنشطة'],
    ['activity(100)', (s) => s.activity(100), 'أنشطة'],
    ['youHaveSharedItineraries(0) frame', (s) => s.youHaveSharedItineraries(0), frame(0, 'مسارات مشتركة')],
    ['youHaveSharedItineraries(1) frame', (s) => s.youHaveSharedItineraries(1), frame(1, 'مسار مشترك')],
    ['youHaveSharedItineraries(2) frame', (s) => s.youHaveSharedItineraries(2), frame(2, 'مسارات مشتركة')],
    ['youHaveSharedItineraries(11) frame', (s) => s.youHaveSharedItineraries(11), frame(11, 'مسارات مشتركة')],
    ['day3 in Latin digits, as the dates and times beside it', (s) => s.day3, 'اليوم 3'],
    ['day10 in Latin digits, as the dates and times beside it', (s) => s.day10, 'اليوم 10'],
    ['minLength keeps its Latin 8', (s) => s.minLength, 'على الأقل 8 أحرف'],
    ['dataHandling ends in one blank', (s) => s.dataHandling, 'سيتم التعامل مع بياناتك وفقًا لـ '],
    ['enterTheOtpSentTo ends in one blank', (s) => s.enterTheOtpSentTo, 'أدخل رمز OTP المُرسل إلى '],
    ['view shows English', (s) => s.view, 'View'],
    [
      'thereAreNoTicketsAvailable breaks after the preposition',
      (s) => s.thereAreNoTicketsAvailable('X'),
      'لا توجد تذاكر متاحة لـ\nX الحالي.',
    ],
  ],
};
