/**
 * Addresses and ids that differ per deployment. They are build settings (VITE_* variables); the
 * defaults point at the sample content service on the app's own origin.
 */
// Node tools (benchmarks under tsx) have no import.meta.env: the defaults apply there.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** A build setting, or its default when the build leaves it out or empty. */
export function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** Addresses already resolved, by origin and setting: every card of a list asks for its media host. */
const resolved = new Map<string, string>();

/** Resolves a relative default against the page's origin so that every caller gets a full URL. */
function absolute(url: string): string {
  if (/^[a-z]+:\/\//i.test(url)) return url;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  const key = `${origin} ${url}`;
  let full = resolved.get(key);
  if (full === undefined) {
    full = new URL(url, origin).toString();
    resolved.set(key, full);
  }
  return full;
}

/** As `absolute`, for a template: its placeholders stay as they are written (a URL would escape the braces). */
function absoluteTemplate(template: string): string {
  if (/^[a-z]+:\/\//i.test(template)) return template;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return template.startsWith('/') ? origin + template : `${origin}/${template}`;
}

export const AppSettings = {
  /** Content and user service, public catalogue interface. */
  get publicApiBase() {
    return absolute(setting('VITE_PUBLIC_API_BASE', '/svc/public/'));
  },
  /** Content and user service, private interface. */
  get privateApiBase() {
    return absolute(setting('VITE_PRIVATE_API_BASE', '/svc/private/'));
  },
  /** Key of the content service's private interface; without one, private calls carry no key. */
  get privateApiKey(): string | null {
    return setting('VITE_PRIVATE_API_KEY', '') || null;
  },
  /**
   * The maker's user web pages (the store client's base). The one setting that tells staging from
   * production: "stage" in it means staging, for the start decision and the media addresses alike.
   */
  get storeApiBase() {
    return setting('VITE_STORE_BASE', AppSettings.contentSite);
  },
  /** Maps and places web service. */
  get mapsApiBase() {
    return absolute(setting('VITE_MAPS_API_BASE', '/svc/maps/'));
  },
  /** Media host of stories, images and map files, and its backup. */
  get mediaHost() {
    return absolute(setting('VITE_MEDIA_HOST', '/svc/media/'));
  },
  get backupMediaHost() {
    return absolute(setting('VITE_BACKUP_MEDIA_HOST', '/svc/media-backup/'));
  },
  /** Prepared map packages of tours, fetched by the tour's uuid and ".mbtiles". */
  get mapPackageHost() {
    return absolute(setting('VITE_MAP_PACKAGE_HOST', '/svc/map-packages/'));
  },
  /**
   * Online raster tiles for the maps: a whole template with {z}, {x} and {y}, and {r} where the
   * server has retina tiles ("@2x" on a high-density screen, nothing elsewhere).
   */
  get tileUrlTemplate() {
    return absoluteTemplate(setting('VITE_TILE_URL', '/svc/tiles/{z}/{x}/{y}.png'));
  },
  /** Endpoints of the hosted services (analytics, crash reports, remote configuration, ...). */
  get hostedBase() {
    return absolute(setting('VITE_HOSTED_BASE', '/svc/hosted/'));
  },
  /** The content site whose links open objects in the app. */
  get contentSite() {
    return setting('VITE_CONTENT_SITE', 'https://tovra.app/');
  },
  /** Support e-mail address named in message texts. */
  get supportEmail() {
    return setting('VITE_SUPPORT_EMAIL', 'support@tovra.app');
  },
  /** Name of the company that publishes the app. */
  get publisherName() {
    return setting('VITE_PUBLISHER_NAME', 'Tovra Travel');
  },
  /** The publisher's name in katakana, for Japanese texts. */
  get publisherNameKana() {
    return setting('VITE_PUBLISHER_NAME_KANA', 'トヴラ・トラベル');
  },
  /** The device type the installation record reports. */
  get installationDeviceType() {
    return setting('VITE_INSTALLATION_DEVICE_TYPE', 'android');
  },
  /** Web directions page of the maps service; query parameters follow directly. */
  get mapsDirectionsBaseUrl() {
    return setting('VITE_MAPS_DIRECTIONS_BASE', 'https://www.google.com/maps/dir/?api=1&');
  },
};

/** Settings of the shell's own services. */
export const ShellSettings = {
  /**
   * Object-storage bucket of user uploads (AI-generated tours on the stage service). Always
   * https: a plain http setting is upgraded so that media never travels unencrypted.
   */
  get uploadsBucketUrl(): string {
    const raw = setting('VITE_UPLOADS_BUCKET_URL', 'https://uploads.tovra.app/');
    const url = raw.replace(/^http:\/\//i, 'https://');
    return url.endsWith('/') ? url : url + '/';
  },
  /** The traveller's country for ticket prices, when the deployment fixes one (ISO 3166 code). */
  get userCountryCode(): string {
    return setting('VITE_USER_COUNTRY', '');
  },
  /** Public application key of the push service (URL-safe base64); empty: no push token. */
  get pushPublicKey(): string {
    return setting('VITE_PUSH_PUBLIC_KEY', '');
  },
  /** The app's own link scheme. */
  appScheme: 'wusk://',
  /** Host name of the content site, as links name it. */
  get contentSiteHost(): string {
    try {
      return new URL(AppSettings.contentSite).host;
    } catch {
      return AppSettings.contentSite.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
    }
  },
};
