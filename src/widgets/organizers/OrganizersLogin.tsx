/*
 * Shows the password form and drives one login attempt at a time. A tap sends the password to
 * organizerLogin, and the outcome either calls onLoggedIn or opens an alert. While the attempt
 * runs, a spinner replaces the button, so it cannot be started twice. The password stays in the
 * field after a failure.
 */
import { IonAlert } from '../laterIonic';
import { useEffect, useRef, useState } from 'react';
import { organizerLogin } from '../../data/organizerLogin';
import { Repository } from '../../data/repository';
import { SOMETHING_WENT_WRONG } from '../../helpers/globals';
import type { ScreenProps } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { PasswordField } from '../PasswordField';
import { RoundedButton } from '../RoundedButton';
import './organizers.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface OrganizersLoginProps extends ScreenProps {
  /** Called once the password is accepted and the organizers' credentials are in use. */
  onLoggedIn: () => void;
}

/** The password form of the organizers' account of the active event; the account name is fixed. */
export function OrganizersLogin({ onLoggedIn }: OrganizersLoginProps) {
  const translate = useTranslate();
  const [password, setPassword] = useState('');
  const [loggingIn, setLoggingIn] = useState(false);
  // The message is wrapped in an object so that a failure without a message still differs from no
  // failure and opens the alert.
  const [error, setError] = useState<{ message: string | undefined }>();
  const live = useRef(true);

  useEffect(() => {
    // Set again on each mount, because an effect that is cleaned up and rerun, as in React's
    // Strict Mode, would otherwise leave the flag false and drop every outcome.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const login = async () => {
    setLoggingIn(true);
    // A rejected promise becomes an error outcome without a message, so the code below handles one
    // shape and the spinner is still removed. The alert then uses the translated message, or
    // SOMETHING_WENT_WRONG if that is empty.
    const outcome = await organizerLogin(password).catch(() => ({
      kind: 'error' as const,
      message: undefined,
    }));
    // A login that ends after the user has left the screen changes nothing on it.
    if (!live.current) return;
    setLoggingIn(false);
    if (outcome.kind === 'success') onLoggedIn();
    else setError({ message: outcome.message });
  };

  // May be undefined without an active event; the heading filters out empty parts, so no stray
  // space remains.
  const eventName = Repository.instance().activeEvent?.name;
  return (
    <div className="organizers-login">
      <h2 className="organizers-login__heading">
        {[translate('user_profile_item_organizers'), eventName].filter(Boolean).join(' ')}
      </h2>
      <p className="organizers-login__description">{translate('organizers_section_login_description')}</p>
      <PasswordField
        className="organizers-login__field"
        eyeClassName="organizers-login__eye"
        value={password}
        onChange={setPassword}
      />
      {loggingIn ? (
        <div className="organizers-login__spinner">
          <LoadingSpinner />
        </div>
      ) : (
        <RoundedButton
          title={translate('user_profile_login_button')}
          padding="16px 0 8px"
          onPressed={() => void login()}
        />
      )}
      <IonAlert
        isOpen={error !== undefined}
        header={translate('first_page_error_indicator_title') || SOMETHING_WENT_WRONG}
        message={error?.message || translate('first_page_error_indicator_message') || SOMETHING_WENT_WRONG}
        buttons={[{ text: translate('ok'), role: 'cancel' }]}
        onDidDismiss={() => setError(undefined)}
      />
    </div>
  );
}
