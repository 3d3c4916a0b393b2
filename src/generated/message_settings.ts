/*
 * Derives the addresses from content site paths and reads the names and the support address from
 * the app settings. Each member is a getter, so importing the module computes nothing and every
 * read asks contentSiteLink or AppSettings anew.
 */
import { AppSettings } from '@/constant/app_settings';
import { contentSiteLink } from '@/constant/site_link';

/** The addresses and names that message texts embed; they follow the build settings. */
export const MessageSettings = {
  get appPageUrl(): string {
    return contentSiteLink('app');
  },
  get englishAppPageUrl(): string {
    return contentSiteLink('en/app');
  },
  get appDownloadPageUrl(): string {
    return contentSiteLink('en/app');
  },
  get termsOfServiceUrl(): string {
    return contentSiteLink('legal');
  },
  get privacyStatementUrl(): string {
    return contentSiteLink('en/legal/privacy-statement');
  },
  get supportEmail(): string {
    return AppSettings.supportEmail;
  },
  get publisherName(): string {
    return AppSettings.publisherName;
  },
  get publisherNameKana(): string {
    return AppSettings.publisherNameKana;
  },
};
