import { AppSettings } from '@/constant/app_settings';

/** The addresses and names that message texts embed; they follow the build settings. */
export const MessageSettings = {
  get appPageUrl(): string {
    return AppSettings.contentSite + 'app';
  },
  get englishAppPageUrl(): string {
    return AppSettings.contentSite + 'en/app';
  },
  get appDownloadPageUrl(): string {
    return AppSettings.contentSite + 'en/app';
  },
  get termsOfServiceUrl(): string {
    return AppSettings.contentSite + 'legal';
  },
  get privacyStatementUrl(): string {
    return AppSettings.contentSite + 'en/legal/privacy-statement';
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
