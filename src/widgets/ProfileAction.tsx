/*
 * Draws the profile button and picks its picture from whether a stored account can be read. A read
 * runs at mount and on each `ionViewWillEnter` of the page around it; a resolved promise counts as
 * logged in, a rejected one as logged out. A tap calls `openProfile` in whichever state the button
 * is.
 */
import { IonIcon } from '@ionic/react';
import { personCircle, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Account } from '../data/entities/account';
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
 * when the bar is built and again whenever its page comes back on top (after a login or logout).
 */
export function ProfileAction({ fullscreenPush }: { fullscreenPush: FullscreenPush }) {
  const translate = useTranslate();
  const { openProfile } = useShellActions();
  const [state, setState] = useState<LoginState>('pending');
  // Stays set for the life of this button, so after one failed load the icon replaces the image.
  const [imageFailed, setImageFailed] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // Turned off at unmount, so a read that settles late sets no state.
    let live = true;
    const read = () => {
      Account.getStored().then(
        () => live && setState('loggedIn'),
        () => live && setState('loggedOut'),
      );
    };
    read();
    // Outside an `.ion-page` this is undefined, and the read at mount is the single one.
    const page = button.current?.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', read);
    return () => {
      live = false;
      page?.removeEventListener('ionViewWillEnter', read);
    };
  }, []);

  return (
    <PlainButton
      ref={button}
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
