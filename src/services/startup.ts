import { loadLandingImageRatio } from '../data/landingImageRatio';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { languageOf, resolveInterfaceLocale } from '../helpers/locale';
import { AppLocalizations } from './appLocalizations';

/** The interface locale of the device's preferred languages, and its language. */
export const interfaceLocale = resolveInterfaceLocale(navigator.languages ?? [navigator.language]);
export const interfaceLanguage = languageOf(interfaceLocale);

let localizations: Promise<AppLocalizations> | undefined;

/**
 * Starts, as the bundle starts, what the first screen waits for, side by side: the translation table,
 * and the stored event (the token and the events list) followed by its first news page. Answers the
 * table; later calls answer the same one.
 */
export function startLoading(): Promise<AppLocalizations> {
  if (localizations) return localizations;
  setLanguageCode(interfaceLanguage);
  localizations = AppLocalizations.load(interfaceLocale);
  void loadLandingImageRatio();
  const repository = Repository.instance();
  // The shell asks for the same event and is given this answer, whether it came or failed.
  void repository
    .prefetchActiveEvent()
    .then(() => repository.prefetchFirstNews())
    .catch(() => undefined);
  return localizations;
}
