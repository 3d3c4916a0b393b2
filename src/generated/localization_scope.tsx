import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '@/core/provider_registry';
import { accessibleName } from './accessible_names';
import { localeFromTag, type Locale } from './intl_support';
import { accessorNotifier, AppLocalizationDelegate, localeNotifier, S } from './l10n';

const LocalizationContext = createContext<S | null>(null);

/** Holds the loaded accessor for the views below it and re-renders them after each load. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  useNotifier(accessorNotifier);
  return <LocalizationContext.Provider value={accessorNotifier.value}>{children}</LocalizationContext.Provider>;
}

/** `S.of` for views: the scope's accessor; fails outside a scope or before the first load. */
export function useSOf(): S {
  return S.of(useContext(LocalizationContext));
}

/** `S.maybeOf` for views. */
export function useMaybeSOf(): S | null {
  return S.maybeOf(useContext(LocalizationContext));
}

/**
 * The current accessor, re-rendering the caller whenever a load replaces it; works with or
 * without a scope above.
 */
export function useS(): S {
  useNotifier(accessorNotifier);
  return useContext(LocalizationContext) ?? S.current;
}

/**
 * The accessible-name function (`name('back')`), re-rendering the caller when the language changes
 * or the later screens' names arrive.
 */
export function useAccessibleName(): typeof accessibleName {
  useNotifier(accessorNotifier);
  return accessibleName;
}

/** The name of the loaded locale (such as "ar_SA"), re-rendering on each change. */
export function useLocaleName(): string | null {
  useNotifier(localeNotifier);
  return localeNotifier.value;
}

/**
 * Switches the interface language. The caller passes the app locale it resolved; a locale
 * outside the ten still loads, and its texts show in English.
 */
export function setLocale(locale: Locale | string): Promise<S> {
  const l = typeof locale === 'string' ? localeFromTag(locale) : locale;
  return AppLocalizationDelegate.load(l);
}
