import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { setLanguageCode } from './helpers/globals';
import { platform } from './platform';
import type { AppLocalizations } from './services/appLocalizations';
import { LocalizationsContext } from './services/localizationsContext';
import { interfaceLanguage, startLoading } from './services/startup';
import { HomePage } from './screens/HomePage';
import { Phoenix } from './widgets/Phoenix';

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
    startLoading().then(setLocalizations, () => setLocalizations(undefined));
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
