import { replaceParams } from '../helpers/textParams';

export type TranslationTable = Readonly<Record<string, string>>;

/** The file language of a locale: Czech for Czech, English for every other language. */
export function fileLanguage(locale: string): 'cs' | 'en' {
  return locale.toLowerCase().split(/[-_]/)[0] === 'cs' ? 'cs' : 'en';
}

/** Turns a decoded table into key-to-text, numbers and booleans as their text form. */
export function tableFromJson(json: unknown): TranslationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('A translation table must be a JSON object');
  }
  return Object.fromEntries(
    Object.entries(json as Record<string, unknown>)
      .filter(([, value]) => value !== null && typeof value !== 'object')
      .map(([key, value]) => [key, String(value)]),
  );
}

/** The translation table of the interface language. */
export class AppLocalizations {
  /** The table the root view shows, for code without a view (error texts, toasts, reminders). */
  static instance: AppLocalizations | undefined;

  constructor(
    readonly locale: string,
    private readonly localizedStrings: TranslationTable,
  ) {}

  get languageCode(): 'cs' | 'en' {
    return fileLanguage(this.locale);
  }

  /** Loads the app's table for a locale; the root view makes the one it shows the instance. */
  static async load(
    locale: string,
    fetchText: (path: string) => Promise<string> = fetchAsset,
  ): Promise<AppLocalizations> {
    const json: unknown = JSON.parse(await fetchText(`assets/localizations/${fileLanguage(locale)}.json`));
    return new AppLocalizations(locale, tableFromJson(json));
  }

  /** The translated text with its "$$" filled, or none when the key is missing. */
  translate(key: string, params?: ReadonlyArray<string | number | undefined | null>): string | undefined {
    // Own keys only: "constructor" or "toString" are missing keys too.
    const text = Object.hasOwn(this.localizedStrings, key) ? this.localizedStrings[key] : undefined;
    return replaceParams(text, params);
  }
}

async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Could not load ${path}: ${response.status}`);
  return response.text();
}
