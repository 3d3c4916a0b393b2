import type { NameRow } from './accessible_name_row';

/** The accessible names the start's own screens use; the rest load with the rest of the texts. */
export const startNames = {
  appName: {
    en: 'Tovra',
    ar: 'Tovra',
    de: 'Tovra',
    es: 'Tovra',
    fr: 'Tovra',
    it: 'Tovra',
    ja: 'Tovra',
    nl: 'Tovra',
    ro: 'Tovra',
    ru: 'Tovra',
  },
  menu: {
    en: 'Menu',
    ar: 'القائمة',
    de: 'Menü',
    es: 'Menú',
    fr: 'Menu',
    it: 'Menu',
    ja: 'メニュー',
    nl: 'Menu',
    ro: 'Meniu',
    ru: 'Меню',
  },
  tabs: {
    en: 'Tabs',
    ar: 'علامات التبويب',
    de: 'Registerkarten',
    es: 'Pestañas',
    fr: 'Onglets',
    it: 'Schede',
    ja: 'タブ',
    nl: 'Tabbladen',
    ro: 'File',
    ru: 'Вкладки',
  },
} as const satisfies Readonly<Record<string, NameRow>>;
