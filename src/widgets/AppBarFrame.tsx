import { IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons, IonHeader } from './ionicText';
import type { ReactElement, ReactNode } from 'react';
import type { ScreenProps } from '../screens/base';
import { ProfileAction } from './ProfileAction';
import './appBars.css';

export interface AppBarFrameProps extends ScreenProps {
  /** The button before the title. */
  leading: ReactElement;
  title?: string;
  /** A tab bar shown under the title row. */
  bottom?: ReactNode;
  hideProfile?: boolean;
}

/** The layout of the app bars: a leading button, the title, the profile action and an optional tab bar. */
export function AppBarFrame({ fullscreenPush, leading, title, bottom, hideProfile }: AppBarFrameProps) {
  return (
    <IonHeader className="app-bar">
      <IonToolbar>
        <IonButtons slot="start">{leading}</IonButtons>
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
