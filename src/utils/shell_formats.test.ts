/*
 * Checks the shared helpers mostly as tables: media addresses, field validators, tour labels,
 * review times, currency choice, the empty-search record and the connectivity answer. The expected
 * messages are English, so the localization loads once before the first case. Helpers that read
 * settings, the device locale or the platform are steered through spies, stubbed environment
 * values or doubles installed in their place. Part of that state outlives a call (the registry,
 * the user notifier, the clock), so hooks and single tests reset it to keep one row from deciding
 * the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installDocumentDatabase } from '@/platform/document_db';
import { MemoryDocumentDatabase } from '@/platform/document_db/memory';
import { AppUtils } from './app_utils';
import { emailValidator, nameValidator, passwordValidator } from './validators';
import {
  currencyByCountry,
  currencySources,
  getCurrencyCode,
  getTourType,
  localeDefaultCurrency,
  parseUtc,
  utcToLocal,
} from './formatting';
import { userModel } from './global_notifiers';
import { getMediaBaseUrl, MediaLinks, mediaFileUrl } from './media_links';
import { splashSettings } from '@/app/splash_settings';
import { environmentName } from '@/app/start_decision';
import { UserModel } from '@/utils/models/user_model';
import { setInterfaceLocaleSource } from './date_locales';

beforeAll(async () => {
  // The validators take their messages from S.current, which has to be loaded before the first of
  // them runs.
  await S.load(makeLocale('en', 'GB'));
});

afterEach(() => {
  // The date cases replace the clock and many others spy on shared objects such as MediaLinks and
  // currencySources; without this a faked base or country would carry over into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('media links', () => {
  // Read at the time of the call, inside a test, not while the tables are being collected.
  const host = () => MediaLinks.mediaHostUrl;
  // The uploads bucket needs both conditions at once, an AI-generated tour and a staging base.
  // Only the last row has both, so its address is the bucket followed by pub-1/img-2_800x600.jpg;
  // the other three stay on the media host.
  it.each([
    { ai: false, base: 'https://api.tovra.app/private/', uploads: false },
    { ai: true, base: 'https://api.tovra.app/private/', uploads: false },
    { ai: false, base: 'https://stage.tovra.app/private/', uploads: false },
    { ai: true, base: 'https://stage.tovra.app/private/', uploads: true },
  ])('image, AI $ai, user pages $base → uploads bucket: $uploads', ({ ai, base, uploads }) => {
    vi.spyOn(MediaLinks, 'userPagesBase').mockReturnValue(base);
    const url = AppUtils.getImageDownloadUrl('pub-1', 'img-2', { doesImageBelongToAIGeneratedTour: ai });
    expect(url).toBe(`${uploads ? MediaLinks.uploadsBucketUrl : host()}pub-1/img-2_800x600.jpg`);
  });

  // One setting, the store interface's base, says "staging" for the start and for the media.
  it.each([
    { store: 'https://stage.tovra.app/', priv: 'https://api.tovra.app/private/', stage: true },
    { store: 'https://tovra.app/', priv: 'https://stage.tovra.app/private/', stage: false },
  ])('store base $store, private base $priv → staging: $stage', ({ store, priv, stage }) => {
    // Each row gives the two settings opposite environments, so it passes only when the store base
    // decides. In the second row the private base says staging, yet the expected name is
    // Production and the media stay on the host.
    vi.stubEnv('VITE_STORE_BASE', store);
    vi.stubEnv('VITE_PRIVATE_API_BASE', priv);
    try {
      expect(splashSettings.storeBaseAddress()).toBe(store);
      expect(environmentName(splashSettings.storeBaseAddress())).toBe(stage ? 'Stage' : 'Production');
      expect(getMediaBaseUrl(true)).toBe(stage ? MediaLinks.uploadsBucketUrl : host());
    } finally {
      // The shared afterEach restores spies and the clock but not stubbed environment values.
      // Doing it in finally keeps a failed expectation from leaving them set for later tests.
      vi.unstubAllEnvs();
    }
  });

  it('the uploads bucket is https', () => {
    // The closing slash matters because ids are appended directly: without it the owner id would
    // run into the host name.
    expect(MediaLinks.uploadsBucketUrl).toMatch(/^https:\/\/.+\/$/);
  });

  // Each row holds a function, so the address is built inside its test. For publisher images the
  // kind picks the extension by exact spelling: brand_cover gives .jpg, while brand_logo and
  // Brand_Cover both give .png.
  it.each([
    [() => AppUtils.getVideoDownloadUrl('o', 'v'), 'o/v.mp4'],
    [() => AppUtils.getPublisherImagedUrl('o', 'i', 'brand_cover'), 'o/i.jpg'],
    [() => AppUtils.getPublisherImagedUrl('o', 'i', 'brand_logo'), 'o/i.png'],
    [() => AppUtils.getPublisherImagedUrl('o', 'i', 'Brand_Cover'), 'o/i.png'],
    [() => AppUtils.getAudioDownloadUrl('o', 'a'), 'o/a.m4a'],
    [() => AppUtils.getPlayerThumbnailUrl('o', 'i'), 'o/i_120x90.jpg'],
  ])('%#: media host + %s', (build, tail) => {
    expect(build()).toBe(host() + tail);
  });

  // Ids come from documents: one that is not an id gives no address rather than another path.
  it.each([
    ['a path climb in the image id', () => AppUtils.getImageDownloadUrl('pub-1', '../../__control/health?x=1')],
    ['a path climb in the owner id', () => AppUtils.getImageDownloadUrl('../__control', 'img-2')],
    ['a query in the audio id', () => AppUtils.getAudioDownloadUrl('o', 'a.m4a?token=1#')],
    ['a slash in the video id', () => AppUtils.getVideoDownloadUrl('o', 'v/../../x')],
    ['an encoded slash in the thumbnail id', () => AppUtils.getPlayerThumbnailUrl('o', 'i%2F..')],
    [
      'a full address as the publisher image id',
      () => AppUtils.getPublisherImagedUrl('o', 'https://evil.test/x', 'brand_cover'),
    ],
    ['an empty image id', () => AppUtils.getImageDownloadUrl('pub-1', '')],
    ['an empty owner id', () => AppUtils.getImageDownloadUrl('', 'img-2')],
    ['a blank in the id', () => AppUtils.getAudioDownloadUrl('o', 'a b')],
  ])('%s gives no address', (_name, build) => {
    // One bad id is enough to lose the whole address, even when the other id is fine, as with the
    // owner ../__control beside img-2.
    expect(build()).toBe('');
  });

  it('the media file address checks both ids the way request paths do', () => {
    // Letters of both cases, digits, underscore and hyphen pass in an id, while two dots do not.
    // The base and the extension are joined on as given.
    expect(mediaFileUrl('https://m.test/', 'Pub_1', 'a-2', '.m4a')).toBe('https://m.test/Pub_1/a-2.m4a');
    expect(mediaFileUrl('https://m.test/', 'pub', '..', '.m4a')).toBe('');
  });

  it('videos never come from the uploads bucket', () => {
    // A staging base is half of what moves an image to the uploads bucket; a video address has to
    // ignore it.
    vi.spyOn(MediaLinks, 'userPagesBase').mockReturnValue('https://stage.x/');
    expect(AppUtils.getVideoDownloadUrl('o', 'v').startsWith(host())).toBe(true);
  });
});

describe('validators', () => {
  // The value is judged as typed, without trimming, so a blank at either end is invalid. The last
  // domain label needs two letters: example.co passes and example.c fails. A quoted local part may
  // hold a blank, and an IPv4 address in brackets can replace the domain name.
  it.each([
    [null, 'Enter your e-mail address'],
    ['', 'Enter your e-mail address'],
    ['ann@example.com', null],
    ['ann@example.co', null],
    ['ann@example.c', 'Enter a valid e-mail address'],
    ['ann@example.com ', 'Enter a valid e-mail address'],
    [' ann@example.com', 'Enter a valid e-mail address'],
    ['ann.b.c@sub.example.org', null],
    ['ann..b@example.org', 'Enter a valid e-mail address'],
    ['"ann b"@example.org', null],
    ['ann@[192.168.0.1]', null],
    ['ann@', 'Enter a valid e-mail address'],
    ['ann@ex_ample.com', 'Enter a valid e-mail address'],
    ['ANN@EXAMPLE.COM', null],
  ])('email %j → %j', (value, error) => {
    expect(emailValidator(value)).toBe(error);
  });

  // The rows also fix the order of the checks, since only the first failure is reported. "a1!" has
  // a digit and a special character but is reported as too short, and " abcdef1!" passes length,
  // digit and special character before its leading blank is reported.
  it.each([
    [null, 'Enter a password'],
    ['', 'Enter a password'],
    ['a1!', 'Password must be at least 8 characters'],
    ['abcdefg!', 'Password must contain at least 1 number'],
    ['abcdefg1', 'Password must contain at least 1 special character'],
    [' abcdef1!', 'Kindly remove all leading and trailing spaces.'],
    ['abcdef1! ', 'Kindly remove all leading and trailing spaces.'],
    ['abcd\nef1!', 'Kindly remove all leading and trailing spaces.'],
    ['ABCDEF1!', null],
    ['abc def1"', null],
    ['abcdefg1|', null],
    ['abcdefg1$', 'Password must contain at least 1 special character'],
  ])('password %j → %j', (value, error) => {
    expect(passwordValidator(value)).toBe(error);
  });

  // A name of blanks alone counts as empty.
  it.each([
    ['', 'Enter your name'],
    ['   ', 'Enter your name'],
    ['Ann', null],
  ])('name %j → %j', (value, error) => {
    expect(nameValidator(value)).toBe(error);
  });
});

describe('getTourType', () => {
  // Case does not matter for a known kind: Walk, WALK and walk share one label. An unknown kind
  // comes back in lower case instead of failing, so "Walking", which is not the kind "walk", gives
  // "walking".
  it.each([
    ['Walk', 'Walking tour'],
    ['WALK', 'Walking tour'],
    ['walk', 'Walking tour'],
    ['tourist_attraction', 'Tourist Attraction'],
    ['HorseRiding', 'Horse riding tour'],
    ['Museum', 'Museum'],
    ['Quest', 'Quest'],
    ['Walking', 'walking'],
    ['Sightseeing Bus', 'sightseeing bus'],
    ['', ''],
  ])('%j → %j', (kind, label) => {
    expect(getTourType(kind)).toBe(label);
  });
});

describe('utcToLocal', () => {
  beforeEach(() => {
    // The expected day and month words are English, so the interface locale is fixed here and not
    // left to whatever was set before.
    setInterfaceLocaleSource(() => 'en');
  });

  // Times are built in local time so the table holds in any zone.
  const isoOf = (d: Date) => d.toISOString();
  // Months count from zero, as in the Date constructor: [2024, 4, 20, 9, 5] is 20 May 2024, 9:05.
  // The last row has the same day and month as now but an earlier year, so it must print a date
  // and not "Today".
  it.each([
    { now: [2024, 4, 20, 18, 0], at: [2024, 4, 20, 9, 5], text: 'Today, 9:05 AM' },
    { now: [2024, 4, 20, 18, 0], at: [2024, 4, 19, 21, 30], text: 'Yesterday, 9:30 PM' },
    { now: [2024, 4, 20, 18, 0], at: [2024, 4, 13, 15, 4], text: 'Monday, 3:04 PM' },
    { now: [2024, 4, 20, 18, 0], at: [2024, 4, 14, 15, 4], text: '14-May-2024, 3:04 PM' },
    { now: [2024, 5, 1, 8, 0], at: [2024, 4, 31, 21, 0], text: '31-May-2024, 9:00 PM' },
    { now: [2024, 4, 20, 18, 0], at: [2023, 4, 20, 10, 0], text: '20-May-2023, 10:00 AM' },
  ])('now $now, review $at → $text', ({ now, at, text }) => {
    // Only Date is faked, so real timers and promises keep working while "now" stands still at the
    // row's time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now[0], now[1], now[2], now[3], now[4]));
    const review = new Date(at[0], at[1], at[2], at[3], at[4]);
    expect(utcToLocal(isoOf(review))).toBe(text);
  });

  // All five texts name the same instant. A text without a zone is taken as UTC, and a fraction is
  // cut to the whole second. Offsets are removed: 17:04:05+02:00 loses two hours and
  // 11:34:05-03:30 gains three and a half, both giving 15:04:05.
  it.each([
    ['2024-05-03T15:04:05Z', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T15:04:05', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T15:04:05.987654', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T17:04:05+02:00', Date.UTC(2024, 4, 3, 15, 4, 5)],
    ['2024-05-03T11:34:05-03:30', Date.UTC(2024, 4, 3, 15, 4, 5)],
  ])('parses %s as UTC', (text, ms) => {
    expect(parseUtc(text).getTime()).toBe(ms);
  });

  // A date that does not exist has to fail. Date.UTC alone would roll 30 February 2024 over to 1
  // March and show a wrong day without any error.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-30T00:00:00Z'])('fails on %j', (text) => {
    expect(() => utcToLocal(text)).toThrow();
  });
});

describe('currency', () => {
  beforeEach(() => {
    // The chosen currency is kept in this registry, so a value left by one case would answer the
    // next before its country or locale is looked at.
    getIt.reset();
  });

  it('the table has 49 rows and the listed oddities', () => {
    // The count makes an added or lost row fail here. Keys are matched by exact case, so the
    // lower-case "gb" finds nothing.
    expect(Object.keys(currencyByCountry)).toHaveLength(49);
    expect(currencyByCountry.RO).toBe('EUR');
    expect(currencyByCountry.SE).toBe('EUR');
    expect(currencyByCountry.RUS).toBe('RUB');
    expect(currencyByCountry.gb).toBeUndefined();
  });

  // A country, when there is one, decides over the locale: CH with en-US gives CHF. An unknown
  // country such as ZZ gives EUR and does not fall back to the locale's USD. The locale counts
  // only when the country is empty, and a malformed tag ends in EUR.
  it.each([
    { country: '', locale: 'de-DE', code: 'EUR' },
    { country: '', locale: 'en-US', code: 'USD' },
    { country: '', locale: 'sv-SE', code: 'EUR' },
    { country: '', locale: 'en-GB', code: 'GBP' },
    { country: '', locale: 'ja', code: 'JPY' },
    { country: '', locale: 'not a tag!', code: 'EUR' },
    { country: 'CH', locale: 'en-US', code: 'CHF' },
    { country: 'SE', locale: 'en-US', code: 'EUR' },
    { country: 'ZZ', locale: 'en-US', code: 'EUR' },
  ])('country "$country", locale $locale → $code, kept', async ({ country, locale, code }) => {
    vi.spyOn(currencySources, 'userCountryCode').mockReturnValue(country);
    vi.spyOn(currencySources, 'deviceLocaleTag').mockReturnValue(locale);
    expect(await getCurrencyCode()).toBe(code);
    // The sources now describe another place. In the USD row the answer must still be USD, which
    // shows that the kept value is used and no new choice is made.
    vi.spyOn(currencySources, 'deviceLocaleTag').mockReturnValue('en-IN');
    vi.spyOn(currencySources, 'userCountryCode').mockReturnValue('');
    expect(await getCurrencyCode()).toBe(code);
    expect(await AppUtils.getCurrencyCode()).toBe(code);
    // The registry key says countryCode, but the value under it is the currency code.
    expect(getIt.get<string>('countryCode')).toBe(code);
  });

  it('a failure on the way gives EUR and caches nothing', async () => {
    vi.spyOn(currencySources, 'userCountryCode').mockImplementation(() => {
      throw new Error('settings gone');
    });
    // The error does not reach the caller. Because nothing is registered, EUR is not fixed by one
    // failure and a later call can choose again.
    expect(await getCurrencyCode()).toBe('EUR');
    expect(getIt.isRegistered('countryCode')).toBe(false);
  });

  // The region decides, not the language: fr-CA gives CAD. A locale without a default gives null,
  // which leaves the fallback to the caller.
  it('maps locales to default currencies', () => {
    expect(localeDefaultCurrency('fr-CA')).toBe('CAD');
    expect(localeDefaultCurrency('pt-BR')).toBeNull();
  });
});

describe('empty search record', () => {
  // Without a user the record has no email key at all, whereas a user with an empty address still
  // writes the key.
  it.each([
    { user: null, doc: { keyword: 'castle', priority: 'low', description: '' } },
    {
      user: new UserModel('ann@example.com'),
      doc: { keyword: 'castle', email: 'ann@example.com', priority: 'low', description: '' },
    },
    { user: new UserModel(''), doc: { keyword: 'castle', email: '', priority: 'low', description: '' } },
  ])('user $user.email', async ({ user, doc }) => {
    const db = new MemoryDocumentDatabase();
    installDocumentDatabase(db);
    userModel.value = user;
    await AppUtils.reportEmptySearchResult('castle', 'low', '');
    // Lets one more round of pending promise callbacks run before the stored records are read.
    await Promise.resolve();
    const stored = db.collections.get('searchKeywordsWithEmptyResult')!;
    expect(stored).toHaveLength(1);
    // Comparing entries also checks the key order, with email between keyword and priority;
    // toEqual on the objects themselves would ignore it.
    expect(Object.entries(stored[0])).toEqual(Object.entries(doc));
    // The notifier is shared by the module, so a user left in it would be seen by later tests.
    userModel.value = null;
  });
});

describe('checkInternetConnection', () => {
  // Of these kinds only "none" means offline; an unspecific "other" counts as connected.
  it.each([
    [['none'], false],
    [['wifi'], true],
    [['mobile', 'wifi'], true],
    [['other'], true],
  ] as const)('%j → %s', async (types, connected) => {
    const { installConnectivity } = await import('@/platform/connectivity');
    // The current value and the check report the same kinds, so the result does not depend on
    // which one is read. The spreads turn the readonly rows into the mutable arrays a port hands
    // out.
    installConnectivity({ current: [...types], check: async () => [...types], subscribe: () => () => undefined });
    expect(await AppUtils.checkInternetConnection()).toBe(connected);
  });
});
