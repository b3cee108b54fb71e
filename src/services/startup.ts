import type { Event } from '../data/entities/event';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { languageOf, resolveInterfaceLocale } from '../helpers/locale';
import { AppLocalizations } from './appLocalizations';

/** The interface locale of the device's preferred languages, and its language. */
export const interfaceLocale = resolveInterfaceLocale(navigator.languages ?? [navigator.language]);
export const interfaceLanguage = languageOf(interfaceLocale);

let localizations: Promise<AppLocalizations> | undefined;
let startEvent: Promise<Event | undefined> | undefined;

/**
 * Starts, as the bundle starts, what the first screen waits for, side by side: the translation table,
 * and the stored event (the token and the events list) followed by its first news page. Answers the
 * table; later calls answer the same one.
 */
export function startLoading(): Promise<AppLocalizations> {
  if (localizations) return localizations;
  setLanguageCode(interfaceLanguage);
  localizations = AppLocalizations.load(interfaceLocale);
  const repository = Repository.instance();
  startEvent = repository.fetchActiveEvent();
  void startEvent.then(() => repository.prefetchFirstNews()).catch(() => undefined);
  return localizations;
}

/**
 * The answer the start got for the stored event, once: the first screen shows it, a failure
 * included, however soon it came. Later asks (a retry) go to the backend again.
 */
export function takeStartEvent(): Promise<Event | undefined> | undefined {
  const answer = startEvent;
  startEvent = undefined;
  return answer;
}
