/*
 * Gathers facts about the app and its device from the build constants, the user agent text and,
 * where the browser offers them, client hints. The text is parsed first and gives a full answer;
 * hints then replace single values. Brand and API level are looked up last, from the merged model
 * and version, so they agree with what is reported. The first read starts this work and later
 * reads share its promise.
 */
import type { DeviceInfo, DeviceInfoService } from './index';

interface UaData {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

export interface BuildFacts {
  appVersion: string;
  buildId: string;
}

/** Android releases and their API levels (the major version decides). */
const ANDROID_SDK: Record<number, number> = {
  16: 36,
  15: 35,
  14: 34,
  13: 33,
  12: 31,
  11: 30,
  10: 29,
  9: 28,
  8: 26,
  7: 24,
  6: 23,
  5: 21,
};

/** Makers told apart by the model names their phones report. */
const BRANDS: [RegExp, string][] = [
  [/^Pixel|^Nexus/i, 'Google'],
  [/^SM-|^Galaxy|^GT-/i, 'samsung'],
  [/^iPhone|^iPad|^iPod/, 'Apple'],
  [/^M\d{4}|^Redmi|^Mi |^POCO/i, 'Xiaomi'],
  [/^CPH\d|^OPPO/i, 'OPPO'],
  [/^ONEPLUS|^(KB|LE|IN|HD|NE|PHB|CPH)\d{4}/i, 'OnePlus'],
  [/^moto|^XT\d{4}/i, 'motorola'],
  [/^HUAWEI|^[A-Z]{3}-L\d{2}/, 'HUAWEI'],
];

/** Reads platform, system version and model from a user agent text (the fallback where client hints are missing). */
export function parseUserAgent(ua: string): Pick<DeviceInfo, 'platformName' | 'systemVersion' | 'model'> {
  // For "Android 13; SM-S911B Build/TP1A.220624.014)" the first group is "13" and the second runs
  // up to the next ";" or ")", so the build tag is cut off afterwards. This test comes before the
  // Linux one because Android texts also contain "Linux".
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/ Build\/.*$/, '').trim();
    return { platformName: 'android', systemVersion: android[1], model: model === 'K' ? '' : model };
  }
  // Must run before the Mac test, since iPhone texts contain "like Mac OS X". "17_2_1" becomes
  // "17.2.1".
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { platformName: 'ios', systemVersion: ios[2].replace(/_/g, '.'), model: ios[1] };
  if (/Windows NT/.test(ua))
    return { platformName: 'windows', systemVersion: /Windows NT (\d+(?:\.\d+)?)/.exec(ua)?.[1] ?? '', model: '' };
  if (/Mac OS X/.test(ua))
    return {
      platformName: 'macos',
      systemVersion: (/Mac OS X (\d+(?:[._]\d+)*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'),
      model: '',
    };
  if (/Linux|CrOS/.test(ua)) return { platformName: 'linux', systemVersion: '', model: '' };
  return { platformName: 'web', systemVersion: '', model: '' };
}

export function brandOf(model: string): string {
  // The first matching pattern wins, so the order of the list counts. An empty or unknown model
  // gives an empty brand.
  return BRANDS.find(([re]) => re.test(model))?.[1] ?? '';
}

export function sdkLevelOf(platformName: string, systemVersion: string): number {
  if (platformName !== 'android') return 0;
  // parseInt stops at the first dot, so "14.0.0" looks up 14 and gives 34. An empty version
  // becomes NaN, which matches no key and gives 0.
  return ANDROID_SDK[Number.parseInt(systemVersion, 10)] ?? 0;
}

const PLATFORM_NAMES: Record<string, string> = {
  android: 'android',
  ios: 'ios',
  windows: 'windows',
  macos: 'macos',
  linux: 'linux',
  'chrome os': 'linux',
  chromeos: 'linux',
};

/** Client hints where the browser has them, the user agent text otherwise; read once. */
export class WebDeviceInfo implements DeviceInfoService {
  /**
   * Holds the promise, not the result, so reads made while the first is still loading do not ask
   * again.
   */
  private cached: Promise<DeviceInfo> | null = null;

  constructor(
    private readonly build: BuildFacts = {
      appVersion: __APP_VERSION__,
      buildId: import.meta.env.VITE_BUILD_ID ?? 'dev',
    },
    private readonly nav: () => { userAgent: string; userAgentData?: UaData } = () =>
      navigator as Navigator & { userAgentData?: UaData },
  ) {}

  read(): Promise<DeviceInfo> {
    this.cached ??= this.load();
    return this.cached;
  }

  private async load(): Promise<DeviceInfo> {
    const nav = this.nav();
    const fromUa = parseUserAgent(nav.userAgent);
    let { platformName, systemVersion, model } = fromUa;
    const hints = nav.userAgentData;
    if (hints?.getHighEntropyValues) {
      try {
        const high = await hints.getHighEntropyValues(['model', 'platformVersion']);
        // Keys are lower case, so "Chrome OS" finds "linux". A name outside the table leaves the
        // platform from the text in place.
        const name = PLATFORM_NAMES[(high.platform ?? hints.platform ?? '').toLowerCase()];
        if (name) platformName = name;
        if (high.model) model = high.model;
        // Runs after the platform is settled, so the check sees the hinted one. Other platforms
        // keep the version from the text.
        if (high.platformVersion && platformName === 'android') systemVersion = high.platformVersion;
      } catch {
        // Hints refused: the user agent text stands.
      }
    }
    return {
      appVersion: this.build.appVersion,
      buildId: this.build.buildId,
      model,
      brand: brandOf(model),
      sdkLevel: sdkLevelOf(platformName, systemVersion),
      platformName,
      systemVersion,
    };
  }
}
