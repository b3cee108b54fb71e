import { IonIcon } from '@ionic/react';
import { personCircle, personCircleOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Account } from '../data/entities/account';
import { loginChanges } from '../data/loginChanges';
import type { FullscreenPush } from '../screens/base';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import { assetUrl } from './assets';
import { useShellActions } from './navigation';
import './appBars.css';
import { LoadingSpinner } from './LoadingSpinner';
import { PlainButton } from './PlainButton';

/**
 * `pending` lasts until the first read settles; later reads keep the current picture until their
 * answer comes.
 */
type LoginState = 'pending' | 'loggedOut' | 'loggedIn';

/**
 * The app bars' way to the login or the user's profile. Shows whether an account is stored, read
 * when the bar is built and again whenever the stored login changes (a login or logout), so that a
 * bar under the login screen is up to date when the user comes back.
 */
export function ProfileAction({ fullscreenPush }: { fullscreenPush: FullscreenPush }) {
  const translate = useTranslate();
  const { openProfile } = useShellActions();
  const [state, setState] = useState<LoginState>('pending');
  const [imageFailed, setImageFailed] = useState(false);
  const loginChangeCount = useSyncExternalStore(loginChanges.subscribe, loginChanges.count);

  useEffect(() => {
    let live = true;
    Account.getStored().then(
      () => live && setState('loggedIn'),
      () => live && setState('loggedOut'),
    );
    return () => {
      live = false;
    };
  }, [loginChangeCount]);

  return (
    <PlainButton
      className="app-bar__profile"
      aria-label={accessibleName(translate, 'accessibility_profile', 'Profile')}
      onClick={() => openProfile(fullscreenPush)}
    >
      {state === 'pending' ? (
        <LoadingSpinner name="crescent" className="app-bar__profile-spinner" />
      ) : state === 'loggedIn' && imageFailed ? (
        <IonIcon icon={personCircle} className="app-bar__profile-icon" aria-hidden="true" />
      ) : state === 'loggedIn' ? (
        <img
          className="app-bar__profile-image"
          src={assetUrl('assets/images/ikonkaID.png')}
          alt=""
          onError={() => setImageFailed(true)}
        />
      ) : (
        <IonIcon icon={personCircleOutline} className="app-bar__profile-icon" aria-hidden="true" />
      )}
    </PlainButton>
  );
}
