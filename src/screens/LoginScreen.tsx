/*
 * Decides between the stored user's profile and the login form, and swaps one for the other in
 * place. The outer component makes sure a screen slot exists, and the body then checks the stored
 * login. A found login, or a successful one through the form, replaces the slot's content with the
 * profile; the profile in turn is given a builder that leads back to the login screen.
 */
import { IonContent } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { isUserLogged } from '../data/userLogin';
import { DefaultMenuItemModel } from '../models/defaultMenuItemModel';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { Separator } from '../widgets/Separator';
import { Login } from '../widgets/user_profile/Login';
import { MenuIcon, MenuRows } from '../widgets/user_profile/MenuRows';
import { ScreenSlot, useReplaceScreen } from '../widgets/user_profile/screenSlot';
import type { FullscreenPush, ScreenProps } from './base';
import { NotificationsSettingsScreen } from './NotificationsSettingsScreen';
import { organizersMenuItem } from './OrganizersSectionLoginScreen';
import { UserProfileScreen } from './UserProfileScreen';
import '../widgets/user_profile/userProfile.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

function setMenuItems(translate: Translate, props: ScreenProps): DefaultMenuItemModel[] {
  return [
    new DefaultMenuItemModel(
      <MenuIcon icon={notificationsOutline} />,
      translate('appbar_notifications_settings'),
      () => <NotificationsSettingsScreen fullscreenPush={props.fullscreenPush} showMyRacesSwitch={false} />,
      true,
    ),
    organizersMenuItem(translate, props.fullscreenPush),
  ];
}

/** The user's profile, which gives way to the login form on logout. */
function profileScreen(fullscreenPush: FullscreenPush) {
  return (
    <UserProfileScreen
      fullscreenPush={fullscreenPush}
      loginScreen={() => <LoginScreen fullscreenPush={fullscreenPush} />}
    />
  );
}

/**
 * The user settings: the user's profile when a usable login is stored, otherwise the login form above
 * a short menu. The profile replaces it, so back never returns here from the profile.
 */
export function LoginScreen(props: ScreenProps) {
  const replace = useReplaceScreen();
  // Inside a slot the body can use the existing `replace`. Without one it would have nothing to
  // swap, so a new slot is put around it. This is also why the login screen built by the profile
  // does not nest a second slot when it is shown in the same one.
  if (replace) return <LoginScreenBody {...props} />;
  return <ScreenSlot initial={() => <LoginScreenBody {...props} />} />;
}

function LoginScreenBody({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const replace = useReplaceScreen();
  // Starts as true so that the form does not flash up before the stored login has been checked.
  const [checking, setChecking] = useState(true);

  const showProfile = () => replace?.(() => profileScreen(fullscreenPush));

  useEffect(() => {
    let live = true;
    // The `catch` comes before the `then`, so a failed check counts as "not logged in" and leads
    // to the form instead of an endless spinner.
    void isUserLogged()
      .catch(() => false)
      .then((logged) => {
        // The answer may arrive after unmounting or after the effect has run again; a stale answer
        // must not replace the screen.
        if (!live) return;
        // `checking` stays true on this path, so the spinner remains until the profile takes over.
        if (logged) replace?.(() => profileScreen(fullscreenPush));
        else setChecking(false);
      });
    return () => {
      live = false;
    };
  }, [fullscreenPush, replace]);

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('appbar_user_settings')} hideProfile />
      <IonContent>
        {checking ? (
          <div className="user-profile__center">
            <LoadingSpinner />
          </div>
        ) : (
          <>
            <Login fullscreenPush={fullscreenPush} onLoggedIn={showProfile} />
            <Separator />
            <MenuRows
              items={setMenuItems(translate, { fullscreenPush })}
              onTap={(item) => fullscreenPush(item.screen)}
            />
          </>
        )}
      </IonContent>
    </>
  );
}
