import { firstMatch, type PathPattern } from '@/core/path_matcher';
import { DeepLinkData } from './navigator_key';

/** A link location that a link route recognised: the page name is the route's pattern. */
export interface LinkMatch {
  pattern: string;
  link: DeepLinkData;
}

/**
 * The link's passcode: the value of its "passcode" query parameter, decoded, up to the next "&"
 * or "#". With the parameter given twice the last one counts. None when there is no such parameter.
 */
export function passcodeOf(location: string): string | null {
  const q = location.indexOf('?');
  if (q < 0) return null;
  const hash = location.indexOf('#', q);
  const query = location.slice(q + 1, hash < 0 ? undefined : hash);
  let found: string | null = null;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (decodePart(part.slice(0, eq)) !== 'passcode') continue;
    found = decodePart(part.slice(eq + 1));
  }
  return found;
}

function decodePart(s: string): string {
  const plus = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

function record(uuid: string, language: string, passcode: string | null, type: string | null): DeepLinkData {
  const d = new DeepLinkData();
  d.uuid = uuid;
  d.language = language;
  d.passcode = passcode;
  d.type = type;
  return d;
}

type Build = (p: Record<string, string>, location: string) => DeepLinkData;

const rows: [string, Build][] = [
  ['browse/itinerary/:id', (p) => record(p.id, 'any', null, 'itinerary')],
  ['browse/itinerary/shared/:id', (p) => record(p.id, 'any', null, 'sharedItinerary')],
  [':lang/browse/itinerary/shared/:id', (p) => record(p.id, 'any', null, 'sharedItinerary')],
  ['browse/publishers/:id', (p) => record(p.id, 'any', null, 'publishers')],
  ['fwm', () => record('fwm', 'any', null, 'fwm')],
  [
    'browse/:uuid',
    (p, loc) => record(p.uuid, 'any', passcodeOf(loc), loc.includes('source=webshop') ? 'webshop' : 'browse'),
  ],
  ['city/:uuid', (p) => record(p.uuid, 'any', null, 'city')],
  ['country/:uuid', (p) => record(p.uuid, 'any', null, 'country')],
  [
    ':lang/browse/:uuid/:language',
    (p, loc) => record(p.uuid, p.language.length === 2 ? p.language : p.lang, passcodeOf(loc), null),
  ],
  [':lang/browse/:uuid', (p, loc) => record(p.uuid, p.lang, passcodeOf(loc), null)],
  ['browse/:uuid/:language', (p, loc) => record(p.uuid, p.language, passcodeOf(loc), null)],
];

/** The link patterns, in the order that decides between patterns fitting one path. */
export const LINK_PATTERNS: readonly string[] = rows.map(([p]) => p);

/** Matches a location (path and query) against the link routes; the first match wins. */
export function matchLinkLocation(location: string): LinkMatch | null {
  const patterns: PathPattern<LinkMatch>[] = rows.map(([pattern, build]) => ({
    pattern,
    build: (params) => ({ pattern, link: build(params, location) }),
  }));
  const hash = location.indexOf('#');
  return firstMatch(patterns, hash < 0 ? location : location.slice(0, hash));
}
