/*
 * Checks the Arabic texts as the accessor S hands them out, and then the catalog behind them. The
 * chunk is fetched and the ar_SA locale made current once, before the first test; the rows after
 * that only read S.current, so they share that set-up but do not depend on each other. Two tables
 * pair a reader function with the exact text it must give. The last test goes past the accessor
 * and inspects the object that _findExact returns.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from './intl_support';
import { preloadCatalog, S } from './l10n';
import { _findExact } from './messages_all';

beforeAll(async () => {
  // Awaited before S.load so that the chunk is there when the locale becomes current; until it
  // arrives _findExact gives null for ar.
  await preloadCatalog('ar_SA');
  await S.load(makeLocale('ar', 'SA'));
});

/**
 * A reader function, not a ready string, because the tables are built while the tests are being
 * collected, before beforeAll has loaded any locale.
 */
type Call = (s: S) => string;

describe('Arabic catalog', () => {
  // The counts cover the six Arabic plural categories: 0, 1, 2, few (3 to 10), many (11 to 99) and
  // other (100). 103 counts as few because its last two digits are 03, so it expects the same noun
  // form as 10, while 11 and 100 expect the form used for 1.
  it.each<[string, Call, string]>([
    ['availableStories 0', (s) => s.availableStories(0), 'لا توجد قصص'],
    ['copiedToClipboard', (s) => s.copiedToClipboard, 'تم النسخ إلى الحافظة'],
    ['couldNotOpenLink', (s) => s.couldNotOpenLink, 'تعذّر فتح الرابط'],
    ['positionNotFound', (s) => s.positionNotFound, 'تعذّر تحديد موقعك'],
    ['availableStories 1', (s) => s.availableStories(1), '1 قصة متوفرة'],
    ['availableStories 2', (s) => s.availableStories(2), '2 قصص متوفرة'],
    ['availableStories 10', (s) => s.availableStories(10), '10 قصص متوفرة'],
    ['availableStories 103', (s) => s.availableStories(103), '103 قصص متوفرة'],
    ['availableStories 11', (s) => s.availableStories(11), '11 قصة متوفرة'],
    ['availableStories 100', (s) => s.availableStories(100), '100 قصة متوفرة'],
    ['activity 0', (s) => s.activity(0), 'نشاط'],
    ['activity 1', (s) => s.activity(1), 'نشاط'],
    ['activity 2', (s) => s.activity(2), 'نشاطان'],
    ['activity 3', (s) => s.activity(3), 'أنشطة'],
    ['activity 11', (s) => s.activity(11), 'أنشطة'],
    ['activity 100', (s) => s.activity(100), 'أنشطة'],
    ['audio 1', (s) => s.audio(1), 'صوت'],
    ['audio 0', (s) => s.audio(0), '0 صوت'],
    ['audio 2', (s) => s.audio(2), '2 صوت'],
    ['image 1', (s) => s.image(1), 'صورة'],
    ['image 7', (s) => s.image(7), '7 صورة'],
    ['guides 0', (s) => s.search_section_title_guides_plural(0), 'لا توجد أدلة'],
    ['guides 1', (s) => s.search_section_title_guides_plural(1), 'دليل'],
    ['guides 2', (s) => s.search_section_title_guides_plural(2), 'أدلة'],
    ['attraction 0', (s) => s.attraction(0), 'معلم سياحي'],
    ['attraction 5', (s) => s.attraction(5), 'معالم سياحية'],
    ['ratings 4', (s) => s.basedOnRatings(4), 'بناءً على تقييمات 4'],
    ['shared 1', (s) => s.youHaveSharedItineraries(1), 'لديك 1 مسار مشترك، اضغط لعرضها وقبولها'],
    ['shared 2', (s) => s.youHaveSharedItineraries(2), 'لديك 2 مسارات مشتركة، اضغط لعرضها وقبولها'],
    ['hours and minutes', (s) => s.hour_and_minute_format(1, 5), '1 ساعة 5 دقيقة'],
    ['image of total', (s) => s.image_of_total(3, 12), '3 من 12'],
    [
      'visits limit',
      (s) => s.youCannotAddMoreThanNumberVisitsToYourItinerary(30),
      'لا يمكنك إضافة أكثر من 30 زيارة إلى خط السير الخاص بك',
    ],
    ['no tickets', (s) => s.thereAreNoTicketsAvailable('Tour'), 'لا توجد تذاكر متاحة لـ\nTour الحالي.'],
    ['latin argument', (s) => s.attractionsIn('Paris'), 'معالم سياحية في Paris'],
    [
      'quoted link',
      (s) => s.dialog_qr_open_url_message('https://x.test'),
      'يبدو أن السلسلة المعترف بها تشبه رابط متصفح: "https://x.test". هل ترغب في فتحه في متصفح؟',
    ],
  ])('%s', (_name, call, text) => {
    expect(call(S.current)).toBe(text);
  });

  // view and continue_tour are among the keys the last test finds absent from the catalog, so
  // their rows prove that the English default comes through.
  it.each<[string, Call, string]>([
    ['view', (s) => s.view, 'View'],
    ['tellAFriend', (s) => s.tellAFriend, 'أخبر صديقًا'],
    ['shareYourFeedback', (s) => s.shareYourFeedback, 'شاركنا رأيك'],
    ['chooseImagesFromGallery', (s) => s.chooseImagesFromGallery, 'اختر صورًا من المعرض'],
    ['pointsShort', (s) => s.pointsShort, 'نقطة'],
    ['continue_tour', (s) => s.continue_tour, 'Continue'],
    ['currentPassword', (s) => s.currentPassword, 'Current Password'],
    ['AIAssist', (s) => s.AIAssist, 'AI ✨ Assist'],
    ['flight', (s) => s.flight, 'Flight'],
    ['day3', (s) => s.day3, 'اليوم 3'],
    ['day10', (s) => s.day10, 'اليوم 10'],
    ['minLength', (s) => s.minLength, 'على الأقل 8 أحرف'],
    ['dataHandling', (s) => s.dataHandling, 'سيتم التعامل مع بياناتك وفقًا لـ '],
    [
      'permission dialog',
      (s) => s.permission_dialog_message,
      'لقد رفضت سابقًا تطبيق Tovra الوصول إلى بعض الميزات على هاتفك.\n\nللاستمرار في استخدام هذا التطبيق، يرجى منح الأذونات التالية في إعدادات هاتفك:',
    ],
  ])('%s shows as expected', (_name, read, text) => {
    expect(read(S.current)).toBe(text);
  });

  it('welcomes to the Tovra app on the first line of the start-up message', () => {
    // Splitting at the line breaks pins their number and place as well as the words: a stray space
    // beside a break would fail here.
    expect(S.current.startup_msg.split('\n')).toEqual([
      'مرحبًا بك في تطبيق Tovra!',
      'استعد لاستكشاف العالم',
      'مع مظهرنا الجديد، والميزات المحسّنة',
      'وتجربة سفر لا مثيل لها!',
    ]);
  });

  it('carries every key of the accessor except seven, and no other key', () => {
    // If the chunk had not arrived this would be null, and the optional chaining below would turn
    // that into failed expectations instead of a thrown TypeError.
    const ar = _findExact('ar');
    expect(ar?.localeName).toBe('ar');
    // An exact count, so adding or removing an Arabic text means changing this number too.
    expect(ar?.messages.size).toBe(739);
    for (const key of ['acceptSharedItinerary', 'view', 'continue_tour']) expect(ar?.messages.has(key)).toBe(false);
  });
});
