import type { Translate } from '../services/localizationsContext';

/** The accessible name of an icon-only control: its translation, or an English text when it is missing. */
export function accessibleName(translate: Translate, key: string, fallback: string): string {
  return translate(key) || fallback;
}
