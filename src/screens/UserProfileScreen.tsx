/*
 * Shows the stored account with its QR code and a menu of the user's pages. The account and the
 * identity base URL load together, and the menu is built from that result, so no row can be tapped
 * before both are there. Each tap goes through one handler, which opens a screen full screen,
 * pushes it on the current navigation, or logs out. Logging out swaps the content of the
 * surrounding screen slot for the login screen.
 */
import { IonContent } from '@ionic/react';
import {
  createOutline,
  flagOutline,
  imageOutline,
  notificationsOutline,
  powerOutline,
  settingsOutline,
  trophyOutline,
} from 'ionicons/icons';
import { QRCodeSVG } from 'qrcode.react';
import type { JSX } from 'react';
import { Account } from '../data/entities/account';
import { logout } from '../data/userLogin';
import { DefaultMenuItemModel } from '../models/defaultMenuItemModel';
import { FlavorSettings } from '../services/flavorSettings';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { useNav } from '../widgets/navigation';
import { Separator } from '../widgets/Separator';
import { MenuIcon, MenuRows } from '../widgets/user_profile/MenuRows';
import { useReplaceScreen } from '../widgets/user_profile/screenSlot';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { AdditionalServicesScreen } from './AdditionalServicesScreen';
import type { ScreenProps } from './base';
import { MyPhotosScreen } from './MyPhotosScreen';
import { MyRacesScreen } from './MyRacesScreen';
import { MyResultsScreen } from './MyResultsScreen';
import { NotificationsSettingsScreen } from './NotificationsSettingsScreen';
import { organizersMenuItem } from './OrganizersSectionLoginScreen';
import { WebScreen } from './WebScreen';
import '../widgets/user_profile/userProfile.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/**
 * What the menu needs from storage and settings. Both values are present or the load has failed,
 * so the rows can be built without further waiting.
 */
interface Profile {
  account: Account;
  atletIDBaseUrl: string;
}

/** The stored account and the identity base URL; an unreadable account shows the error with a retry. */
async function setScreen(): Promise<LoadState<Profile>> {
  // Both reads share one try block: a failure of the base URL ends in the same error state as a
  // failure of the account.
  try {
    const account = await Account.getStored();
    const atletIDBaseUrl = await FlavorSettings.getApiAtletIDBaseUrl();
    return { status: 'done', value: { account, atletIDBaseUrl } };
  } catch (error) {
    // A missing account is an expected state and is not logged. For other errors just the name or
    // the type is written, not the message, because a parse error's message can quote the stored
    // text it failed on.
    if (!(error instanceof Error && error.message === 'not_stored')) {
      console.debug('The profile cannot be read:', error instanceof Error ? error.name : typeof error);
    }
    // The message stays empty because the screen shows its error indicator without passing one.
    return { status: 'failed', message: '' };
  }
}

/** A menu row that logs out instead of opening a screen. */
const LOGOUT = (): JSX.Element => <></>;

/**
 * Builds the rows anew on each render with a loaded profile, so labels and handlers follow the
 * current translation and account. The screens are functions, so none of them is created before
 * its row is tapped.
 */
function setMenuItems(translate: Translate, fullscreenPush: ScreenProps['fullscreenPush'], profile: Profile) {
  // Used twice: as the label of the row and as the title of the web page it opens.
  const signUpTitle = translate('user_profile_item_sing_up_race');
  // The order here is the order on screen. The sign-up address is the base URL followed by
  // '/series-list?token='; it ends with the open parameter, and useToken is set along with it. The
  // last row carries LOGOUT in place of a real screen, which the tap handler recognises.
  return [
    new DefaultMenuItemModel(
      <MenuIcon icon={flagOutline} />,
      translate('user_profile_item_races'),
      () => <MyRacesScreen fullscreenPush={fullscreenPush} account={profile.account} />,
      false,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={trophyOutline} />,
      translate('user_profile_item_results'),
      () => <MyResultsScreen fullscreenPush={fullscreenPush} />,
      true,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={imageOutline} />,
      translate('user_profile_item_photos'),
      () => <MyPhotosScreen fullscreenPush={fullscreenPush} />,
      false,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={createOutline} />,
      signUpTitle,
      () => (
        <WebScreen
          fullscreenPush={fullscreenPush}
          url={`${profile.atletIDBaseUrl}/series-list?token=`}
          title={signUpTitle}
          useToken
        />
      ),
      false,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={settingsOutline} />,
      translate('user_profile_item_services'),
      () => <AdditionalServicesScreen fullscreenPush={fullscreenPush} />,
      false,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={notificationsOutline} />,
      translate('appbar_notifications_settings'),
      () => <NotificationsSettingsScreen fullscreenPush={fullscreenPush} showMyRacesSwitch />,
      false,
    ),
    new DefaultMenuItemModel(
      <MenuIcon icon={powerOutline} />,
      translate('user_profile_item_logout'),
      LOGOUT,
      false,
    ),
  ];
}

/** The logged-in user: name, e-mail, the AtletID as a QR code, and the menu of the user's pages. */
export function UserProfileScreen({
  fullscreenPush,
  loginScreen,
}: ScreenProps & {
  /** The screen that takes the profile's place on logout. */
  loginScreen: () => JSX.Element;
}) {
  const translate = useTranslate();
  const nav = useNav();
  // May be undefined, in which case a logout still runs but nothing takes the profile's place.
  const replace = useReplaceScreen();
  // The same loader serves the first load and the retry: reload is what the error indicator calls.
  const [profile, reload] = useLoader(setScreen);

  // Handles the rows of both menus, the user's pages and the organizers' entry.
  const onTap = (item: DefaultMenuItemModel) => {
    // Compares by reference, so LOGOUT has to remain one constant outside the component; a
    // function created on each render would not match. The check comes first because the row would
    // otherwise open the empty element as a screen. The swap sits in finally, so it follows
    // whether the logout succeeds or fails.
    if (item.screen === LOGOUT) {
      // The form shows once the login and its token are gone, so nothing reads them meanwhile.
      void logout().finally(() => replace?.(loginScreen));
    } else if (item.fullscreen) fullscreenPush(item.screen);
    else nav.push(item.screen);
  };

  // The status has one value at a time, so one of the three blocks is shown. In the card a missing
  // e-mail leaves an empty paragraph and a missing AtletID leaves out the QR code; an AtletID of
  // 100042 is encoded as the plain text "100042".
  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('appbar_user_settings')} hideProfile />
      <IonContent>
        {profile.status === 'waiting' && (
          <div className="user-profile__center">
            <LoadingSpinner />
          </div>
        )}
        {profile.status === 'failed' && <FirstPageErrorIndicator onTryAgain={reload} />}
        {profile.status === 'done' && (
          <div className="user-profile">
            <div className="user-profile__card">
              <h2 className="user-profile__name">{profile.value.account.getFullname()}</h2>
              <p className="user-profile__email">{profile.value.account.email ?? ''}</p>
              {profile.value.account.AtletID === undefined ? null : (
                <QRCodeSVG
                  className="user-profile__qr"
                  value={String(profile.value.account.AtletID)}
                  size={160}
                  marginSize={2}
                  role="img"
                  aria-label={translate('user_profile_qr_description')}
                />
              )}
              <p className="user-profile__qr-caption">{translate('user_profile_qr_description')}</p>
            </div>
            <Separator />
            <MenuRows items={setMenuItems(translate, fullscreenPush, profile.value)} onTap={onTap} />
            <Separator />
            <MenuRows items={[organizersMenuItem(translate, fullscreenPush)]} onTap={onTap} />
          </div>
        )}
      </IonContent>
    </>
  );
}
