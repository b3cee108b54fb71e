/*
 * Loads the bus lines of an event and lists them as tappable rows. `useLoader` supplies the load
 * state and a retry function, and `TabStates` receives both along with the test for an empty list.
 * The row-building function gets the loaded list, and a tap passes the chosen line itself to
 * `BusScreen`, so that screen needs no lookup by id.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import type { TransportBus } from '../../data/entities/transport';
import { Repository } from '../../data/repository';
import type { ScreenProps } from '../../screens/base';
import { BusScreen } from '../../screens/BusScreen';
import { ListDivider } from '../ListDivider';
import { loadAnswer } from '../loadAnswer';
import { useLoader } from '../useLoader';
import { TabStates } from './TabStates';
import './transport.css';

export interface BusTabProps extends ScreenProps {
  /** The event whose lines are shown; the active event when absent. */
  eventId?: number;
}

/** The bus lines to the event; a tapped line opens its stop and timetables full screen. */
export function BusTab({ fullscreenPush, eventId }: BusTabProps) {
  // An absent `eventId` is passed on as undefined, leaving the choice of event to the repository
  // call.
  const [lines, retry] = useLoader(() => loadAnswer(Repository.instance().getBus(eventId)));

  // The key sits on the fragment because a divider and its row belong together; a line without an
  // id uses its position, such as "#2". Dividers precede each row but the first, so three lines
  // get two.
  return (
    <TabStates state={lines} retry={retry} isEmpty={(list) => list.length === 0}>
      {(list: TransportBus[]) => (
        <div role="list">
          {list.map((line, index) => (
            <Fragment key={line.id ?? `#${index}`}>
              {index > 0 ? <ListDivider indent={16} /> : null}
              <div role="listitem">
                <button
                  type="button"
                  className="row-button transport-row ion-activatable"
                  onClick={() =>
                    fullscreenPush(() => <BusScreen fullscreenPush={fullscreenPush} bus={line} />)
                  }
                >
                  <span className="transport-row__texts">
                    <span className="transport-row__title">{line.getName() ?? ''}</span>
                    <span className="transport-row__subtitle">{line.getStopName() ?? ''}</span>
                  </span>
                  <IonIcon className="transport-row__chevron" icon={chevronForward} aria-hidden="true" />
                  <IonRippleEffect />
                </button>
              </div>
            </Fragment>
          ))}
        </div>
      )}
    </TabStates>
  );
}
