import { AppSettings, setting } from './app_settings';

/** The maker's pages that the about page links to, and the app's own page that its share text names. */
export const AboutLinks = {
  get facebook() {
    return setting('VITE_FACEBOOK_PAGE', 'https://www.facebook.com/tovra.app');
  },
  get instagram() {
    return setting('VITE_INSTAGRAM_PAGE', 'https://www.instagram.com/tovra.app');
  },
  get foursquare() {
    return setting('VITE_FOURSQUARE_PAGE', 'https://foursquare.com/tovra');
  },
  get vk() {
    return setting('VITE_VK_PAGE', 'https://vk.com/tovra');
  },
  get website() {
    return AppSettings.contentSite;
  },
};
