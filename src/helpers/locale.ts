/** The interface locales, in the order the device's preferences are matched against. */
export const SUPPORTED_LOCALES = ['en-US', 'cs'] as const;
export type InterfaceLocale = (typeof SUPPORTED_LOCALES)[number];

/**
 * The interface locale for the device's preferred languages: the first preference whose language
 * the app speaks; English when none matches.
 */
export function resolveInterfaceLocale(preferred: readonly string[]): InterfaceLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (language === 'cs') return 'cs';
    if (language === 'en') return 'en-US';
  }
  return 'en-US';
}

/** "cs" or "en": the language code of an interface locale. */
export function languageOf(locale: InterfaceLocale): 'cs' | 'en' {
  return locale === 'cs' ? 'cs' : 'en';
}
