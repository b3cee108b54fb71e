/*
 * Lays out one bus line as a page drawn entirely from the `bus` passed in; it loads nothing
 * itself. Each block has its own presence test on the raw fields, while the text shown comes from
 * the getters. A bus with only `nameBack` set, for example, gives a separator and the return card,
 * without the stop heading or the outward card. The footer button depends on the position alone.
 */
import { IonContent } from '@ionic/react';
import type { TransportBus } from '../data/entities/transport';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { Separator } from '../widgets/Separator';
import { BusCard } from '../widgets/transport/BusCard';
import { hasPosition, isPresent } from '../widgets/transport/transportTexts';
import type { ScreenProps } from './base';
import '../widgets/transport/transport.css';

export interface BusScreenProps extends ScreenProps {
  bus: TransportBus;
}

/** A bus line: its stop, its outward and return connections, and directions to the stop. */
export function BusScreen({ fullscreenPush, bus }: BusScreenProps) {
  const translate = useTranslate();
  // `void` drops what `navigate` returns, so the button's handler returns nothing and the page
  // does not wait for the outcome.
  const onNavigate = () => void bus.navigate();

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={bus.getName() ?? ''} />
      <IonContent>
        {isPresent(bus.stopName) ? (
          <>
            <p className="bus-screen__stop">{bus.getStopName() ?? ''}</p>
            <Separator />
          </>
        ) : null}
        {isPresent(bus.nameThere) ? (
          <BusCard title={bus.getNameThere()} text={bus.getConnectionsThere()} link={bus.getLinkThere()} />
        ) : null}
        {isPresent(bus.nameBack) ? (
          <>
            <Separator />
            <BusCard title={bus.getNameBack()} text={bus.getConnectionsBack()} link={bus.getLinkBack()} />
          </>
        ) : null}
      </IonContent>
      {hasPosition(bus) ? (
        <div className="transport-footer">
          <BottomNavButton title={translate('navigate')} onPressed={onNavigate} />
        </div>
      ) : null}
    </>
  );
}
