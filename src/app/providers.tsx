import { useEffect, useState, type ReactNode } from 'react';
import { ValueNotifier, type ChangeNotifier } from '@/core/change_notifier';
import { applyDesignUnits } from '@/core/design_units';
import { ProviderRegistry, ProviderRoot, setRootRegistry } from '@/core/provider_registry';
import { display } from '@/platform/display';
import { isRightToLeft, localeName, parseLocaleTag, resolveAppLocale, type AppLocale } from './app_locales';
import { textScaleFactorClamper } from './text_scaler_clamper';
import { preloadCatalog, S } from '@/generated/l10n';
import { NotificationProvider } from '@/utils/notifications/notification_provider';
import { makeLocale } from '@/generated/intl_support';

export { resolveAppLocale, supportedAppLocales, type AppLocale } from './app_locales';

type ProviderClass = abstract new (...a: never[]) => ChangeNotifier;

export interface ProviderEntry {
  type: ProviderClass;
  /** For classes that are not made with `new Type()`. */
  make?: () => ChangeNotifier;
}

/**
 * The app-wide state objects, outermost first. Each is made on its first read and lives as long
 * as the root. Feature subsystems add their classes here as they land, in this order:
 * ExploreProvider, HelpFeedbackProvider, DashboardProvider, TourDetailsProvider,
 * AuthenticationProvider, ProfileProvider, MyStoriesProvider, MuseumDetailsProvider,
 * NotificationProvider, BookmarkProvider, HistoryProvider, AdsProvider, SmartAdsProvider,
 * DownloadProvider, TourPublisherProvider, MapSyncProvider, MyItinerariesProvider, TicketsProvider.
 * A class made with `new Type()` needs no entry: the registry makes it on its first read, and its
 * module loads with the first page that reads it (TourDetailsProvider, ExploreProvider and
 * DashboardProvider are made that way, so their code stays out of the start-up bundle).
 */
export const myProviders: ProviderEntry[] = [{ type: NotificationProvider }];

let appRegistry: ProviderRegistry | null = null;

/** The registry of the root view, made once and reused by every later build. */
export function appProviders(): ProviderRegistry {
  if (!appRegistry) {
    const registry = new ProviderRegistry();
    for (const p of myProviders) if (p.make) registry.registerFactory(p.type, p.make);
    setRootRegistry(registry);
    appRegistry = registry;
  }
  return appRegistry;
}

/**
 * The interface locale. Null means "follow the device": the locale is resolved from the device's
 * first preferred locale whenever it is read.
 */
export const currentLocale = new ValueNotifier<AppLocale | null>(null);

/** What the app shows: the stored locale, else the device's first locale resolved. */
export function effectiveLocale(): AppLocale {
  const stored = currentLocale.value;
  if (stored) return stored;
  return resolveAppLocale(parseLocaleTag(display().preferredLocales()[0]));
}

type LocaleListener = (locale: AppLocale) => void;
const localeListeners: LocaleListener[] = [];

/** Runs whenever the interface locale is (re)resolved; the message accessor loads here. */
export function onInterfaceLocale(listener: LocaleListener): void {
  localeListeners.push(listener);
}

/**
 * Fetches the catalog of the locale the app will show, for start-up to await before the root
 * view's first load; a failed fetch leaves English (reported) and never rejects. English needs no
 * fetch: its texts are the key table's defaults, which are part of the start-up code.
 */
export function preloadInterfaceCatalog(locale: AppLocale = effectiveLocale()): Promise<boolean> {
  if (locale.languageCode === 'en') return Promise.resolve(true);
  return preloadCatalog(localeName(locale));
}

/** Applies a locale to the document (lang, dir) and to the listeners. */
export function applyInterfaceLocale(locale: AppLocale): void {
  void S.load(makeLocale(locale.languageCode, locale.countryCode || null));
  display().setDocumentLanguage(locale.languageCode, isRightToLeft(locale) ? 'rtl' : 'ltr');
  for (const l of localeListeners) l(locale);
}

/** Screen scaling from the 375 × 812 design frame, with the clamped text scale. */
export function applyScreenScaling(): void {
  const d = display();
  const root = d.rootElement();
  if (!root) return;
  const { width, height } = d.screenSize();
  applyDesignUnits(root, width, height, textScaleFactorClamper(d.textScale()));
}

/** The root of everything the user sees: scaling, safe area, locale and the state objects. */
export function AppRoot({ children }: { children: (locale: AppLocale) => ReactNode }) {
  const [locale, setLocale] = useState<AppLocale>(() => {
    const l = effectiveLocale();
    applyInterfaceLocale(l);
    return l;
  });
  const [, setSizeVersion] = useState(0);

  useEffect(() => {
    applyScreenScaling();
    const d = display();
    const offResize = d.onResize(() => {
      applyScreenScaling();
      setSizeVersion((v) => v + 1);
    });
    // The interface follows the device's language list.
    const offLocales = d.onLocalesChange(() => {
      const first = parseLocaleTag(d.preferredLocales()[0]);
      currentLocale.value = resolveAppLocale(first);
    });
    // A switch fetches the target catalog first; only the latest of overlapping switches applies.
    let switchSeq = 0;
    let live = true;
    const onStored = () => {
      const l = effectiveLocale();
      const seq = ++switchSeq;
      void preloadInterfaceCatalog(l).then(() => {
        if (!live || seq !== switchSeq) return;
        applyInterfaceLocale(l);
        setLocale(l);
      });
    };
    currentLocale.addListener(onStored);
    return () => {
      live = false;
      offResize();
      offLocales();
      currentLocale.removeListener(onStored);
    };
  }, []);

  return (
    <ProviderRoot registry={appProviders()}>
      <div className="app-safe-area" lang={locale.languageCode} data-locale={localeName(locale)}>
        {children(locale)}
      </div>
    </ProviderRoot>
  );
}
