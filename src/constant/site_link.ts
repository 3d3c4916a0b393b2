import { AppSettings } from './app_settings';

/**
 * A link of the content site: the site address and the path joined by exactly one "/", whether
 * the address ends in "/" and the path starts with one or not. An empty path gives the site's root.
 */
export function siteLink(site: string, path: string): string {
  return `${site.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A link of the app's own content site (build setting). */
export function contentSiteLink(path: string): string {
  return siteLink(AppSettings.contentSite, path);
}
