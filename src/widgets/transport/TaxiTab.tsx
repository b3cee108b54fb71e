/*
 * Loads the taxi services of an event and lists them with a separator between neighbours. TaxiTab
 * hands its load state and retry to TabStates, which calls the render function back once there is
 * a non-empty list. TaxiEntry then builds the contact rows of one service from the fields that
 * hold a text.
 */
import { Fragment } from 'react';
import type { TransportTaxi } from '../../data/entities/transport';
import { Repository } from '../../data/repository';
import type { ScreenProps } from '../../screens/base';
import { ContactRow, RowType } from '../ContactRow';
import { ListDivider } from '../ListDivider';
import { loadAnswer } from '../loadAnswer';
import { Separator } from '../Separator';
import { useLoader } from '../useLoader';
import { TabStates } from './TabStates';
import { isPresent } from './transportTexts';
import './transport.css';

export interface TaxiTabProps extends ScreenProps {
  /** The event whose taxi services are shown; the active event when absent. */
  eventId?: number;
}

/** A taxi service with its phone, mobile and web rows, dividers only between rows that are there. */
export function TaxiEntry({ taxi }: { taxi: TransportTaxi }) {
  // The null entries are removed before the rows are numbered, because the divider rule below
  // counts positions. A service with a mobile and a web address but no phone gives two rows at
  // index 0 and 1, hence one divider. The keys set here are reused for the fragments around the
  // rows.
  const rows = [
    isPresent(taxi.phone) ? <ContactRow key="tel" type={RowType.tel} value={taxi.getPhone()} /> : null,
    isPresent(taxi.mobile) ? <ContactRow key="mob" type={RowType.mob} value={taxi.getMobile()} /> : null,
    isPresent(taxi.web) ? <ContactRow key="web" type={RowType.web} value={taxi.getWeb()} /> : null,
  ].filter((row) => row !== null);
  return (
    <section className="taxi-entry" aria-label={taxi.getName() ?? ''}>
      <h2 className="taxi-entry__name">{taxi.getName() ?? ''}</h2>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <ListDivider /> : null}
          {row}
        </Fragment>
      ))}
    </section>
  );
}

/** The taxi services of the event. */
export function TaxiTab({ eventId }: TaxiTabProps) {
  const [services, retry] = useLoader(() => loadAnswer(Repository.instance().getTaxi(eventId)));

  // An empty array counts as nothing found, so the function below can rely on at least one
  // service. It puts the separator before each entry except the first, which leaves none trailing
  // at the end.
  return (
    <TabStates state={services} retry={retry} isEmpty={(list) => list.length === 0}>
      {(list: TransportTaxi[]) =>
        list.map((taxi, index) => (
          <Fragment key={index}>
            {index > 0 ? <Separator /> : null}
            <TaxiEntry taxi={taxi} />
          </Fragment>
        ))
      }
    </TabStates>
  );
}
