import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../screens/base';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import { useNav } from './navigation';
import { ProfileAction } from './ProfileAction';
import './appBars.css';

export interface BackAppBarProps extends ScreenProps {
  title?: string;
  /** A tab bar shown under the title row. */
  bottom?: ReactNode;
  hideProfile?: boolean;
}

/** The app bar of a page opened from a tab's root: back arrow, title and the profile action. */
export function BackAppBar({ fullscreenPush, title, bottom, hideProfile }: BackAppBarProps) {
  const translate = useTranslate();
  const nav = useNav();
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            className="app-bar__back"
            aria-label={accessibleName(translate, 'accessibility_back', 'Back')}
            onClick={() => nav.pop()}
          >
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar__title">{title ?? ''}</IonTitle>
        {hideProfile ? null : (
          <IonButtons slot="end">
            <ProfileAction fullscreenPush={fullscreenPush} />
          </IonButtons>
        )}
      </IonToolbar>
      {bottom ? <IonToolbar className="app-bar__bottom">{bottom}</IonToolbar> : null}
    </IonHeader>
  );
}
