import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { setLanguageCode } from './helpers/globals';
import { languageOf, resolveInterfaceLocale } from './helpers/locale';
import { platform } from './platform';
import { AppLocalizations } from './services/appLocalizations';
import { LocalizationsContext } from './services/localizationsContext';
import { HomePage } from './screens/HomePage';
import { Phoenix } from './widgets/Phoenix';

const interfaceLocale = resolveInterfaceLocale(navigator.languages ?? [navigator.language]);
const interfaceLanguage = languageOf(interfaceLocale);

/** Publishes the interface language: the global code at once, the preference in the background. */
function publishLanguageCode(): void {
  setLanguageCode(interfaceLanguage);
  void platform()
    .preferences.set('languageCode', interfaceLanguage)
    .catch(() => undefined);
}

/** The root view: translations of the interface locale, then the restartable home page. */
export function App() {
  const [localizations, setLocalizations] = useState<AppLocalizations | undefined | null>(null);

  useEffect(() => {
    document.documentElement.lang = interfaceLanguage;
    publishLanguageCode();
    AppLocalizations.load(interfaceLocale).then(setLocalizations, () => setLocalizations(undefined));
  }, []);

  if (localizations === null) return null;
  return (
    <IonApp>
      <LocalizationsContext.Provider value={localizations}>
        <Phoenix>
          <HomePage language={interfaceLanguage} onShellStarted={publishLanguageCode} />
        </Phoenix>
      </LocalizationsContext.Provider>
    </IonApp>
  );
}
