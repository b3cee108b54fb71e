/*
 * Lays out the top bar of a root screen by handing the title, the bottom and the push function to
 * `AppBarFrame` and filling its leading slot with a button. The button draws the logo, if there is
 * one, and a down arrow in either case. A tap goes to the shell through `openEventChooser`; the
 * bar itself changes nothing.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Repository } from '../data/repository';
import type { ScreenProps } from '../screens/base';
import { useTranslate } from '../services/localizationsContext';
import { accessibleName } from './a11y';
import { AppBarFrame } from './AppBarFrame';
import { assetUrl } from './assets';
import { useShellActions } from './navigation';
import { PlainButton } from './PlainButton';

export interface RaceAppBarProps extends ScreenProps {
  title?: string;
  /** A tab bar shown under the title row. */
  bottom?: ReactNode;
}

/** The app bar of a tab's root screen: the active event's logo, which opens the event chooser. */
export function RaceAppBar({ fullscreenPush, title, bottom }: RaceAppBarProps) {
  const translate = useTranslate();
  const { openEventChooser } = useShellActions();
  // Read afresh on each render, so a changed active event shows with the next one. Without an
  // active event or a logo only the arrow is drawn.
  const logo = Repository.instance().activeEvent?.getEventLogo();
  return (
    <AppBarFrame
      fullscreenPush={fullscreenPush}
      title={title}
      bottom={bottom}
      leading={
        <PlainButton
          className="app-bar__event"
          aria-label={accessibleName(translate, 'choose_event_title', 'Choose an event')}
          onClick={() => openEventChooser()}
        >
          {logo ? <img className="app-bar__event-logo" src={assetUrl(logo)} alt="" /> : null}
          <IonIcon icon={chevronDown} className="app-bar__event-arrow" aria-hidden="true" />
        </PlainButton>
      }
    />
  );
}
