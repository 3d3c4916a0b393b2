import { checkId } from '@/api/http/request_url';

/** What a scanned code names, once it is known to be a link of the content site. */
export type ContentLink =
  | { kind: 'none' }
  | { kind: 'sharedItinerary'; id: number }
  | { kind: 'publisher'; id: string }
  | { kind: 'fwm' }
  | { kind: 'region'; region: 'city' | 'country'; id: string }
  | { kind: 'object'; id: string; language: string; passcode: string | null };

/** A link that names something in a form we cannot follow (a bad id). */
export class BadLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadLinkError';
  }
}

const LINK_SCHEMES = new Set(['http:', 'https:', 'wusk:']);
const REGION_ID = /^[A-Za-z0-9_-]+$/;
/** The word of the site's publisher links ("/browse/publishers/<id>"). */
export const PUBLISHER_PATH_WORD = 'publishers';

function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Whether a host is the site's host or one under it ("tovra.app", "www.tovra.app"; not "eviltovra.app"). */
export function isSiteHost(host: string, siteHost: string): boolean {
  const h = host.toLowerCase();
  const site = siteHost.toLowerCase();
  return site !== '' && (h === site || h.endsWith(`.${site}`));
}

/**
 * Whether a scanned text is a link the app follows: an http(s) link, or an app-scheme link, whose
 * host is the content site's. A text that merely contains the site's name is not.
 */
export function isSiteLink(text: string, siteHost: string): boolean {
  const url = parse(text);
  return url !== null && LINK_SCHEMES.has(url.protocol) && isSiteHost(url.host, siteHost);
}

/** Whether the "External link" prompt may offer to open a text in the browser. */
export function isWebLink(text: string): boolean {
  const url = parse(text);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

function segmentsOf(url: URL): string[] {
  return url.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

/** A whole number of decimal digits; anything else is a bad link. */
export function itineraryIdOf(value: string | null | undefined): number {
  if (value == null || !/^\d{1,15}$/.test(value))
    throw new BadLinkError(`Not an itinerary id: ${JSON.stringify(String(value)).slice(0, 40)}`);
  return Number(value);
}

/**
 * Reads a link of the content site (checked with `isSiteLink` first). `defaultLanguage` is the
 * selected content languages followed by ",any". Raises `BadLinkError` or the id check's error for
 * an id that cannot be one.
 */
export function readContentLink(text: string, defaultLanguage: string): ContentLink {
  const url = parse(text);
  if (!url) throw new BadLinkError('Not a link');
  const segments = segmentsOf(url);
  if (segments.length === 0) return { kind: 'none' };
  const last = segments[segments.length - 1];
  const languageLast = last.length === 2;
  if (languageLast && segments.length < 2) return { kind: 'none' };
  const objectId = languageLast ? segments[segments.length - 2] : last;
  const language = languageLast ? last : defaultLanguage;

  const path = `/${segments.join('/')}/`;
  if (path.includes('/itinerary/shared/')) return { kind: 'sharedItinerary', id: itineraryIdOf(last) };
  if (path.includes(`/${PUBLISHER_PATH_WORD}/`)) return { kind: 'publisher', id: checkId(objectId) };
  if (objectId === 'fwm') return { kind: 'fwm' };
  if (
    url.protocol === 'wusk:' &&
    segments.length === 2 &&
    (segments[0] === 'city' || segments[0] === 'country') &&
    REGION_ID.test(segments[1]) &&
    url.search === '' &&
    url.hash === ''
  ) {
    return { kind: 'region', region: segments[0], id: segments[1] };
  }
  return { kind: 'object', id: checkId(objectId), language, passcode: url.searchParams.get('passcode') };
}

/** What the museum scanner hands its opener: the last segment, the passcode, a first-segment language. */
export interface MuseumLink {
  uuid: string;
  passcode: string | null;
  language: string;
}

/**
 * Reads a link of the content site for the museum scanner: the uuid is the last path segment, the
 * language the first one when it has two letters, else `defaultLanguage`. Null for a link
 * without a path; raises for one that is no link or whose uuid cannot be an id.
 */
export function readMuseumLink(text: string, defaultLanguage: string): MuseumLink | null {
  const url = parse(text);
  if (!url) throw new BadLinkError('Not a link');
  const segments = segmentsOf(url);
  if (segments.length === 0) return null;
  const first = segments[0];
  return {
    uuid: checkId(segments[segments.length - 1]),
    passcode: url.searchParams.get('passcode'),
    language: first.length === 2 ? first : defaultLanguage,
  };
}
