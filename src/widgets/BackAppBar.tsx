import { IonIcon } from '@ionic/react';
import { IonButton } from './laterIonic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../screens/base';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import { AppBarFrame } from './AppBarFrame';
import { useNav } from './navigation';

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
    <AppBarFrame
      fullscreenPush={fullscreenPush}
      title={title}
      bottom={bottom}
      hideProfile={hideProfile}
      leading={
        <IonButton
          className="app-bar__back"
          aria-label={accessibleName(translate, 'accessibility_back', 'Back')}
          onClick={() => nav.pop()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
      }
    />
  );
}
