/*
 * Spot-checks the texts of eight catalogs through the accessor S, chiefly plural choice, inserted
 * values and spaces at the edges. The chunks are fetched once up front, but each test loads its
 * own locale before it reads S.current, because that accessor is shared and still holds the
 * language of the test before. The last two groups look at the opposite case, keys for which a
 * catalog has no text or keeps the English one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from './intl_support';
import { preloadCatalog, S } from './l10n';

/**
 * Takes the accessor as an argument so that a row reads the instance current after its own load,
 * not one captured while the table was built.
 */
type Call = (s: S) => string;

// Each row loads its locale first, so the plural rules of that language decide.
const rows: [string, string, string, Call, string][] = [
  ['es', 'ES', 'availableStories 0', (s) => s.availableStories(0), 'No hay historias disponibles'],
  ['es', 'ES', 'availableStories 1', (s) => s.availableStories(1), '1 historia disponible'],
  ['es', 'ES', 'availableStories 1000000', (s) => s.availableStories(1000000), '1000000 historias disponibles'],
  ['es', 'ES', 'attraction 3', (s) => s.attraction(3), 'atracciones'],
  ['es', 'ES', 'audio 4', (s) => s.audio(4), '4 audios'],
  ['es', 'ES', 'image 0', (s) => s.image(0), '0 imágenes'],
  [
    'es',
    'ES',
    'shared 2',
    (s) => s.youHaveSharedItineraries(2),
    'Tienes 2 itinerarios compartidos, toca para ver y aceptar',
  ],
  ['es', 'ES', 'reviews 4', (s) => s.basedOnReviews(4), 'Based on 4 reviews'],
  ['es', 'ES', 'image of total', (s) => s.image_of_total(3, 10), '3 de 10'],
  ['es', 'ES', 'empty place', (s) => s.noToursFoundIn(''), 'No se encontraron recorridos en '],
  ['es', 'ES', 'otp prompt', (s) => s.enterTheOtpSentTo, 'Ingrese el OTP enviado a '],
  ['de', 'DE', 'availableStories 5', (s) => s.availableStories(5), '5 Geschichten verfügbar'],
  ['de', 'DE', 'audio 1', (s) => s.audio(1), ' Audio'],
  ['de', 'DE', 'image 0', (s) => s.image(0), ' 0 Bilder'],
  ['de', 'DE', 'guides 12', (s) => s.search_section_title_guides_plural(12), 'Führer'],
  [
    'de',
    'DE',
    'shared 3',
    (s) => s.youHaveSharedItineraries(3),
    'Sie haben 3 geteilte Reisepläne, tippen Sie, um sie anzusehen und zu akzeptieren',
  ],
  ['de', 'DE', 'minutes', (s) => s.minute_format('12'), '12 Min.'],
  ['de', 'DE', 'hours and minutes', (s) => s.hour_and_minute_format(2, 5), '2 St 5 Min.'],
  ['de', 'DE', 'empty place', (s) => s.noToursFoundIn(''), 'Keine Touren in  gefunden'],
  ['it', 'IT', 'image 2', (s) => s.image(2), '2 immagini'],
  ['it', 'IT', 'availableStories 0', (s) => s.availableStories(0), 'Nessuna storia disponibile'],
  ['it', 'IT', 'attraction 1000000', (s) => s.attraction(1000000), 'attrazioni'],
  ['it', 'IT', 'hours and minutes', (s) => s.hour_and_minute_format(2, 30), '2 h 30 min'],
  [
    'it',
    'IT',
    'shared 1',
    (s) => s.youHaveSharedItineraries(1),
    'Hai 1 itinerario condiviso, tocca per visualizzare e accettare',
  ],
  [
    'fr',
    'FR',
    'shared 0',
    (s) => s.youHaveSharedItineraries(0),
    'Vous avez 0 itinéraire partagé, appuyez pour voir et accepter',
  ],
  ['fr', 'FR', 'ratings 0', (s) => s.basedOnRatings(0), 'Based on 0 rating'],
  ['fr', 'FR', 'image 3', (s) => s.image(3), ' 3 images'],
  ['fr', 'FR', 'image 0', (s) => s.image(0), ' image'],
  ['fr', 'FR', 'availableStories 0', (s) => s.availableStories(0), 'Aucune histoire disponible'],
  [
    'fr',
    'FR',
    'visits limit',
    (s) => s.youCannotAddMoreThanNumberVisitsToYourItinerary(30),
    'Vous ne pouvez pas ajouter plus de 30 visites à votre itinéraire',
  ],
  ['fr', 'FR', 'minutes', (s) => s.minute_format('12'), '12 min'],
  ['nl', 'NL', 'availableStories 12', (s) => s.availableStories(12), '12 verhalen beschikbaar'],
  ['nl', 'NL', 'image 1', (s) => s.image(1), 'afbeelding'],
  ['nl', 'NL', 'ratings 0', (s) => s.basedOnRatings(0), 'Based on 0 ratings'],
  [
    'nl',
    'NL',
    'checked in',
    (s) => s.youHaveCheckedInTo('4', 9),
    'Je hebt tot nu toe ingecheckt bij 4 van de 9 attracties',
  ],
  ['nl', 'NL', 'empty provider', (s) => s.museum_provided_by(''), 'Via '],
  [
    'ja',
    'JP',
    'checked in',
    (s) => s.youHaveCheckedInTo('4', 9),
    'これまでに 9 か所の観光名所のうち 4 か所にチェックインしました',
  ],
  ['ja', 'JP', 'audio 3', (s) => s.audio(3), ' 3 オーディオ'],
  ['ja', 'JP', 'guides 7', (s) => s.search_section_title_guides_plural(7), 'ガイド'],
  ['ja', 'JP', 'hours and minutes', (s) => s.hour_and_minute_format(1, 30), '1時間 30分'],
  [
    'ja',
    'JP',
    'visits limit',
    (s) => s.youCannotAddMoreThanNumberVisitsToYourItinerary(30),
    '旅程に30回以上の訪問を追加できません',
  ],
  ['ja', 'JP', 'empty provider', (s) => s.museum_provided_by(''), '提供者:'],
];

describe('catalogs of the other languages', () => {
  beforeAll(async () => {
    // Fetched side by side, and awaited together so that no test starts while a chunk is still on
    // its way. Arabic is left out here because it has a test file of its own.
    await Promise.all(['es', 'de', 'fr', 'it', 'nl', 'ja', 'ru', 'ro'].map((l) => preloadCatalog(l)));
  });

  // The first three columns make the title, as in es_ES availableStories 0. Some rows differ only
  // by plural rule: French treats 0 as singular and expects 'Based on 0 rating', Dutch expects
  // 'Based on 0 ratings'. In Spanish and Italian 1000000 falls into the category many, and the
  // rows expect the ordinary plural for it.
  it.each(rows)('%s_%s %s', async (language, country, _name, call, text) => {
    // Has to finish before the next line, since it decides both the catalog and the plural rules
    // that the reader meets.
    await S.load(makeLocale(language, country));
    expect(call(S.current)).toBe(text);
  });

  // Loads by language alone, without a country, so these tests also show that a bare code such as
  // ro is enough to load a locale.
  it.each(['es', 'de', 'fr', 'it', 'nl', 'ja', 'ru', 'ro'])(
    '%s shows the English text of a key its catalog lacks',
    async (language) => {
      await S.load(makeLocale(language));
      expect(S.current.view).toBe('View');
    },
  );

  // Other catalogs word this key themselves, the German one as 'Einem Freund erzählen'; for ru and
  // ro the English sentence is the expected result, and translating it there means changing this
  // test.
  it.each(['ru', 'ro'])('%s keeps the English drawer invitation of its sparse catalog', async (language) => {
    await S.load(makeLocale(language));
    expect(S.current.tellAFriend).toBe('Tell a Friend');
  });
});
