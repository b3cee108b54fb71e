import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { NotificationsManager } from './data/notificationsManager';
import { setLanguageCode } from './helpers/globals';
import { languageOf, resolveInterfaceLocale } from './helpers/locale';
import { platform } from './platform';
import { AppLocalizations } from './services/appLocalizations';
import { LocalizationsContext } from './services/localizationsContext';
import { interfaceLocale as startLocale, startLoading } from './services/startup';
import { HomePage } from './screens/HomePage';
import { PageErrorBoundary } from './widgets/PageErrorBoundary';
import { Phoenix } from './widgets/Phoenix';

const deviceLocale = () => resolveInterfaceLocale(navigator.languages ?? [navigator.language]);

/** The table of a locale: the one the start asked for already, or a new load after a change. */
const loadTable = (locale: string) =>
  locale === startLocale ? startLoading() : AppLocalizations.load(locale);

/**
 * Publishes the interface language: the global code at once; the preference, and the subscribed
 * topics moved to its suffix, in the background.
 */
function publishLanguageCode(language: string): void {
  setLanguageCode(language);
  void platform()
    .preferences.set('languageCode', language)
    .catch(() => undefined);
  void NotificationsManager.instance().moveTopicsTo(language);
}

/**
 * The root view: translations of the interface locale, then the restartable home page, whose error
 * page takes the app's place should anything outside its pages fail to draw.
 */
export function App() {
  const [interfaceLocale, setInterfaceLocale] = useState(startLocale);
  const interfaceLanguage = languageOf(interfaceLocale);
  const [localizations, setLocalizations] = useState<AppLocalizations | undefined | null>(null);

  // The device language may change while the app runs.
  useEffect(() => {
    const changed = () => setInterfaceLocale(deviceLocale());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);

  useEffect(() => {
    let live = true;
    document.documentElement.lang = interfaceLanguage;
    publishLanguageCode(interfaceLanguage);
    loadTable(interfaceLocale).then(
      (loaded) => {
        if (!live) return;
        // Code without a view speaks the language shown, not that of a table that arrived late.
        AppLocalizations.instance = loaded;
        setLocalizations(loaded);
      },
      () => live && setLocalizations(undefined),
    );
    return () => {
      live = false;
    };
  }, [interfaceLocale, interfaceLanguage]);

  if (localizations === null) return null;
  return (
    <IonApp>
      <LocalizationsContext.Provider value={localizations}>
        <Phoenix>
          <PageErrorBoundary outsideNav>
            <HomePage />
          </PageErrorBoundary>
        </Phoenix>
      </LocalizationsContext.Provider>
    </IonApp>
  );
}
