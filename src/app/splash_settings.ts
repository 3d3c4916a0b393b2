import { AppSettings } from '@/constant/app_settings';
import { LanguageModel } from '@/utils/models/language_model';
import { contentSiteLink } from '@/constant/site_link';

const env = import.meta.env as Record<string, string | undefined>;

/** Build settings the start decision and the update prompt read. */
export const splashSettings = {
  /** The installed version, without the build number. */
  installedVersion: (typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '').split('+')[0] || null,
  /** Base address of the maker's user web pages; "stage" in it means staging. */
  storeBaseAddress(): string {
    return AppSettings.storeApiBase;
  },
  /** The store's details page of the app. */
  storeDetailsUrl(): string {
    const host = env.VITE_STORE_HOST || 'https://play.google.com/';
    const url = new URL('/store/apps/details', host);
    url.searchParams.set('id', 'travel.wusk.client');
    return url.toString();
  },
  privacyPolicyUrl(): string {
    return env.VITE_PRIVACY_URL || contentSiteLink('privacy');
  },
  whatsNewUrl(): string {
    return env.VITE_WHATS_NEW_URL || contentSiteLink('whats-new');
  },
};

/**
 * The content-language entries the start needs: English first, then the interface languages
 * (every one of them is in the full table of the language settings).
 */
export function contentLanguageTable(): LanguageModel[] {
  return [
    new LanguageModel('English', 'en'),
    new LanguageModel('العربية', 'ar'),
    new LanguageModel('Русский', 'ru'),
    new LanguageModel('Română', 'ro'),
    new LanguageModel('日本語', 'ja'),
    new LanguageModel('Español', 'es'),
    new LanguageModel('Deutsch', 'de'),
    new LanguageModel('Français', 'fr'),
    new LanguageModel('Italiano', 'it'),
    new LanguageModel('Nederlands', 'nl'),
  ];
}
