/*
 * Shows the login form and runs the login. The two fields are held in state and passed to the
 * login call, whose outcome either reaches the parent through onLoggedIn or becomes the text of an
 * alert. While the call runs, a spinner takes the place of the button. The link for a forgotten
 * password works apart from this and opens a web page in the browser.
 */
import { IonAlert, IonInput } from '../laterIonic';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { login, loginErrorText, type LoginOutcome } from '../../data/userLogin';
import { launchWebBrowser } from '../../helpers/extensions';
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import type { ScreenProps } from '../../screens/base';
import { FlavorSettings } from '../../services/flavorSettings';
import { useTranslate } from '../../services/localizationsContext';
import { assetUrl } from '../assets';
import { PasswordField } from '../PasswordField';
import { RoundedButton } from '../RoundedButton';
import './userProfile.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface LoginProps extends ScreenProps {
  /** Called once the user is logged in and the account is stored. */
  onLoggedIn: () => void;
}

async function launchForgottenPwdUrl(): Promise<void> {
  // Covers both steps, reading the base address and opening the browser. The click handler
  // discards the promise, so an error let through here would become an unhandled rejection.
  try {
    await launchWebBrowser(`${await FlavorSettings.getApiAtletIDBaseUrl()}/lost-password`);
  } catch (error) {
    // Logs the name or type of the error and leaves out its message.
    console.debug('The identity address cannot be read:', error instanceof Error ? error.name : typeof error);
  }
}

/** The identity service's login form: user name, password, the login button and the forgotten password. */
export function Login({ onLoggedIn }: LoginProps) {
  const translate = useTranslate();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [loggingIn, setLoggingIn] = useState(false);
  // Doubles as the alert's open flag: undefined means closed. Dismissing the alert sets it back to
  // undefined, so that the same text can open it again after another failed attempt.
  const [error, setError] = useState<string>();
  const passwordField = useRef<HTMLIonInputElement>(null);
  // A ref and not state, because submit reads it after an await and needs the value of that
  // moment, not the one captured when it was called.
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just in the initial value: in development, React's strict mode runs
    // the cleanup and then the effect once more on mount. Without this line the ref would stay
    // false and submit would stop after each login call.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const submit = async () => {
    // Swaps the button for the spinner, so the button cannot start a second login during this one.
    setLoggingIn(true);
    // A rejected call becomes a failed outcome without a message, so it takes the same path as a
    // refused login and the spinner still goes away.
    const outcome = await login(userName, password).catch((): LoginOutcome => ({ kind: 'failed' }));
    // A login that ends after the user has left the screen changes nothing on it.
    if (!live.current) return;
    setLoggingIn(false);
    if (outcome.kind === 'loggedIn') onLoggedIn();
    else setError(loginErrorText(outcome.message));
  };

  const nextOnEnter = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Enter moves on to the password field here and does not submit; its default action is
    // suppressed first.
    event.preventDefault();
    void passwordField.current?.setFocus();
  };

  return (
    <div className="login">
      <div className="login__heading-row">
        <h2 className="login__heading">{translate('user_profile_login_heading')}</h2>
        <img
          className="login__logo"
          src={assetUrl('assets/images/atlet_id_logo.png')}
          alt=""
          onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
        />
      </div>
      <p className="login__paragraph">{translate('user_profile_login_paragraph')}</p>
      <IonInput
        className="login__field"
        fill="outline"
        labelPlacement="floating"
        label={translate('user_profile_username')}
        value={userName}
        autocomplete="username"
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        enterkeyhint="next"
        onIonInput={(event) => setUserName(event.detail.value ?? '')}
        onKeyDown={nextOnEnter}
      />
      <PasswordField
        ref={passwordField}
        className="login__field"
        eyeClassName="login__eye"
        value={password}
        onChange={setPassword}
      />
      {loggingIn ? (
        <div className="login__spinner">
          <LoadingSpinner />
        </div>
      ) : (
        <RoundedButton
          title={translate('user_profile_login_button')}
          padding="16px 0 8px"
          onPressed={() => void submit()}
        />
      )}
      <button type="button" className="login__forgotten" onClick={() => void launchForgottenPwdUrl()}>
        {translate('user_profile_forgotten_password')}
      </button>
      <IonAlert
        isOpen={error !== undefined}
        header={translate('first_page_error_indicator_title') || SOMETHING_WENT_WRONG}
        message={error}
        buttons={[{ text: translate('ok'), role: 'cancel' }]}
        onDidDismiss={() => setError(undefined)}
      />
    </div>
  );
}
