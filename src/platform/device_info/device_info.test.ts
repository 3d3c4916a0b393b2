/*
 * Checks the user agent parser, the brand and API level lookups, and the class that merges their
 * results with client hints. The constants are whole user agent texts, shared by the parser table
 * and the class tests. The class tests pass a function in place of the browser's navigator, so
 * each one decides which sources the class sees.
 */
import { describe, expect, it } from 'vitest';
import { brandOf, parseUserAgent, sdkLevelOf, WebDeviceInfo } from './web';

const PIXEL_5 =
  'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * The model slot holds a bare "K", which the parser reports as an empty model.
 */
const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/**
 * The model is followed by " Build/" and a build tag, which must be cut to leave "SM-S911B".
 */
const SAMSUNG =
  'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

describe('parseUserAgent', () => {
  it.each([
    [PIXEL_5, { platformName: 'android', systemVersion: '11', model: 'Pixel 5' }],
    [REDUCED, { platformName: 'android', systemVersion: '10', model: '' }],
    [SAMSUNG, { platformName: 'android', systemVersion: '13', model: 'SM-S911B' }],
    [IPHONE, { platformName: 'ios', systemVersion: '17.2.1', model: 'iPhone' }],
    [DESKTOP, { platformName: 'linux', systemVersion: '', model: '' }],
    [MAC, { platformName: 'macos', systemVersion: '10.15.7', model: '' }],
    ['curl/8.0', { platformName: 'web', systemVersion: '', model: '' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});

describe('brand and SDK level', () => {
  it.each([
    ['Pixel 5', 'Google'],
    ['SM-S911B', 'samsung'],
    ['iPhone', 'Apple'],
    ['', ''],
    ['Unknown 3000', ''],
  ])('model %j is made by %j', (model, brand) => expect(brandOf(model)).toBe(brand));

  // The major number alone decides: "11.0.0" gives 30. A major that the table lacks, or a platform
  // other than android, gives 0.
  it.each([
    ['android', '14', 34],
    ['android', '11.0.0', 30],
    ['android', '99', 0],
    ['ios', '17.2', 0],
  ])('%s %s has SDK level %i', (platform, version, level) => expect(sdkLevelOf(platform, version)).toBe(level));
});

describe('WebDeviceInfo', () => {
  const build = { appVersion: '2.3.4', buildId: 'b42' };

  // The text says Android 10 without a model, the hints say Pixel 8 on 14.0.0. Brand "Google" and
  // level 34 show that both are derived after the merge, not from the text.
  it('prefers client hints over the reduced user agent text', async () => {
    const info = new WebDeviceInfo(build, () => ({
      userAgent: REDUCED,
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0', platform: 'Android' }),
      },
    }));
    expect(await info.read()).toEqual({
      appVersion: '2.3.4',
      buildId: 'b42',
      model: 'Pixel 8',
      brand: 'Google',
      sdkLevel: 34,
      platformName: 'android',
      systemVersion: '14.0.0',
    });
  });

  // A rejected hints call must not reject the read.
  it('falls back to the user agent text when hints fail', async () => {
    const info = new WebDeviceInfo(build, () => ({
      userAgent: IPHONE,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('denied')) },
    }));
    expect(await info.read()).toMatchObject({
      platformName: 'ios',
      model: 'iPhone',
      brand: 'Apple',
      sdkLevel: 0,
      appVersion: '2.3.4',
    });
  });

  // Passing undefined selects the constructor's default build. With no userAgentData here, the
  // path without hints runs too.
  it('takes the app version from the build by default', async () => {
    const info = new WebDeviceInfo(undefined, () => ({ userAgent: DESKTOP }));
    expect((await info.read()).appVersion).toBe('0.0.0-test');
  });
});
