/** The ten interface languages, each of which every accessible name is written in. */
export const NAME_LANGUAGES = ['en', 'ar', 'de', 'es', 'fr', 'it', 'ja', 'nl', 'ro', 'ru'] as const;
export type NameLanguage = (typeof NAME_LANGUAGES)[number];
/** One accessible name in every interface language; "{}" stands for the caller's value. */
export type NameRow = Readonly<Record<NameLanguage, string>>;
