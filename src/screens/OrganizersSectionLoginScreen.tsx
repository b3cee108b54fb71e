import { IonContent } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { isOrganizerLogged } from '../data/organizerLogin';
import { DefaultMenuItemModel } from '../models/defaultMenuItemModel';
import { NotificationsManager } from '../data/notificationsManager';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { MenuIcon } from '../widgets/user_profile/MenuRows';
import { OrganizersLogin } from '../widgets/organizers/OrganizersLogin';
import { ScreenSlot, useReplaceScreen } from '../widgets/user_profile/screenSlot';
import type { FullscreenPush, ScreenProps } from './base';
import { OrganizersSectionScreen } from './OrganizersSectionScreen';
import '../widgets/organizers/organizers.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface OrganizersSectionLoginScreenProps extends ScreenProps {
  /**
   * False right after a logout: the form is shown at once, without looking for a stored login whose
   * removal may not have ended yet.
   */
  checkStoredLogin?: boolean;
}

/** The row that opens the organizers' section, on the login screen and on the profile. */
export function organizersMenuItem(translate: Translate, fullscreenPush: FullscreenPush) {
  return new DefaultMenuItemModel(
    <MenuIcon icon={lockClosedOutline} />,
    translate('user_profile_item_organizers'),
    () => <OrganizersSectionLoginScreen fullscreenPush={fullscreenPush} />,
    true,
  );
}

/** The organizers' section, which gives way to the password form on logout. */
export function organizersSection(fullscreenPush: FullscreenPush) {
  return (
    <OrganizersSectionScreen
      fullscreenPush={fullscreenPush}
      loginScreen={() => (
        <OrganizersSectionLoginScreen fullscreenPush={fullscreenPush} checkStoredLogin={false} />
      )}
    />
  );
}

/**
 * The entry to the organizers' section: goes straight on to the section when the organizers' login of
 * the active event is stored and still accepted, else shows the password form.
 */
export function OrganizersSectionLoginScreen(props: OrganizersSectionLoginScreenProps) {
  const replace = useReplaceScreen();
  // Its own slot, so that the section can take its place on the navigator.
  if (!replace) return <ScreenSlot initial={() => <OrganizersSectionLoginScreen {...props} />} />;
  return <LoginScreen {...props} replace={replace} />;
}

function LoginScreen({
  fullscreenPush,
  checkStoredLogin = true,
  replace,
}: OrganizersSectionLoginScreenProps & { replace: NonNullable<ReturnType<typeof useReplaceScreen>> }) {
  const translate = useTranslate();
  const [checking, setChecking] = useState(checkStoredLogin);

  useEffect(() => {
    if (!checkStoredLogin) return;
    let live = true;
    void isOrganizerLogged().then((logged) => {
      if (!live) return;
      const manager = NotificationsManager.instance();
      if (logged) {
        void manager.subscribeOrganizers();
        replace(() => organizersSection(fullscreenPush));
      } else {
        void manager.unsubscribeOrganizers();
        setChecking(false);
      }
    });
    return () => {
      live = false;
    };
  }, [checkStoredLogin, fullscreenPush, replace]);

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('organizers_section_title')} hideProfile />
      <IonContent>
        {checking ? (
          <div className="organizers-center">
            <LoadingSpinner />
          </div>
        ) : (
          <OrganizersLogin
            fullscreenPush={fullscreenPush}
            onLoggedIn={() => replace(() => organizersSection(fullscreenPush))}
          />
        )}
      </IonContent>
    </>
  );
}
