import { createContext, useContext } from 'react';
import { AppLocalizations } from './appLocalizations';

/** The table of the interface locale, provided by the root view. */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export type Translate = (key: string, params?: ReadonlyArray<string | number | undefined | null>) => string;

/** A label or title whose translation is missing shows as an empty text. */
export function useTranslate(): Translate {
  const table = useContext(LocalizationsContext) ?? AppLocalizations.instance;
  return (key, params) => table?.translate(key, params) ?? '';
}
