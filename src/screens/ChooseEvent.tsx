/*
 * Loads the event list through `useLoader` and shows one of four views from the resulting state: a
 * spinner, an error with retry, a text for an empty list, or the rows. A tapped row passes its
 * event to the shared repository and then calls the rebirth function, so the choice reaches the
 * rest of the app through the repository and not through a callback to the parent.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import type { Event } from '../data/entities/event';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { usePhoenixRebirth } from '../widgets/Phoenix';
import { useLoader, type LoadState } from '../widgets/useLoader';
import './ChooseEvent.css';
import { IonItem, IonLabel, IonList, IonThumbnail } from '../widgets/laterIonic';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/**
 * Maps the repository's answer to a load state. A missing result or a missing value becomes `done`
 * with an empty list, so it shows the empty text and not the error page.
 */
async function fetchEvents(): Promise<LoadState<Event[]>> {
  const result = await Repository.instance().getSortedEvents();
  // Only a null or undefined message gets the general text; an empty one is passed on as it is.
  if (result?.kind === 'error') return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
  return { status: 'done', value: result?.value ?? [] };
}

/** The events of the series, sorted; a tap makes one active and restarts the app for it. */
export function ChooseEvent() {
  const translate = useTranslate();
  const rebirth = usePhoenixRebirth();
  const [state, reload] = useLoader(fetchEvents);

  const choose = (event: Event) => {
    // The event is handed over before the restart is asked for. The call is not awaited, so
    // `rebirth` runs in the same turn.
    void Repository.instance().setActiveEvent(event);
    rebirth();
  };

  // The four conditions exclude each other. A divider precedes each row but the first, so three
  // events get two dividers, and an event without an id at index 2 gets the key `i2`.
  return (
    <div className="choose-event">
      <h1 className="choose-event__title">{translate('choose_event_title')}</h1>
      <p className="choose-event__description">{translate('choose_event_description')}</p>
      {state.status === 'waiting' && (
        <div className="choose-event__spinner">
          <LoadingSpinner />
        </div>
      )}
      {state.status === 'failed' && <FirstPageErrorIndicator message={state.message} onTryAgain={reload} />}
      {state.status === 'done' && state.value.length === 0 && (
        <p className="choose-event__empty">
          {translate('no_items_found_indicator_title') || SOMETHING_WENT_WRONG}
        </p>
      )}
      {state.status === 'done' && state.value.length > 0 && (
        <IonList lines="none" className="choose-event__list">
          {state.value.map((event, index) => (
            <Fragment key={event.id ?? `i${index}`}>
              {index > 0 && <ListDivider indent={32} />}
              <IonItem button detail={false} onClick={() => choose(event)}>
                <IonThumbnail slot="start" className="choose-event__logo">
                  <img src={event.getEventLogo()} alt="" />
                </IonThumbnail>
                <IonLabel className="choose-event__name">
                  <span>{event.name ?? ''}</span>
                </IonLabel>
                <IonIcon
                  slot="end"
                  icon={chevronForward}
                  className="choose-event__chevron"
                  aria-hidden="true"
                />
              </IonItem>
            </Fragment>
          ))}
        </IonList>
      )}
    </div>
  );
}
