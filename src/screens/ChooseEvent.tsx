import { IonIcon, IonItem, IonLabel, IonList, IonSpinner, IonThumbnail } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { Event } from '../data/entities/event';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { usePhoenixRebirth } from '../widgets/Phoenix';
import { useLoader, type LoadState } from '../widgets/useLoader';
import './ChooseEvent.css';

async function fetchEvents(): Promise<LoadState<Event[]>> {
  const result = await Repository.instance().getSortedEvents();
  if (result?.kind === 'error') return { status: 'failed', message: result.message ?? SOMETHING_WENT_WRONG };
  return { status: 'done', value: result?.value ?? [] };
}

/** The events of the series, sorted; a tap makes one active and restarts the app for it. */
export function ChooseEvent() {
  const translate = useTranslate();
  const rebirth = usePhoenixRebirth();
  const [state, reload] = useLoader(fetchEvents);

  const choose = (event: Event) => {
    void Repository.instance().setActiveEvent(event);
    rebirth();
  };

  return (
    <div className="choose-event">
      <h1 className="choose-event__title">{translate('choose_event_title')}</h1>
      <p className="choose-event__description">{translate('choose_event_description')}</p>
      {state.status === 'waiting' && (
        <div className="choose-event__spinner">
          <IonSpinner />
        </div>
      )}
      {state.status === 'failed' && <FirstPageErrorIndicator message={state.message} onTryAgain={reload} />}
      {state.status === 'done' && state.value.length === 0 && (
        <p className="choose-event__empty">
          {translate('no_items_found_indicator_title') || SOMETHING_WENT_WRONG}
        </p>
      )}
      {state.status === 'done' && state.value.length > 0 && (
        <IonList lines="inset" className="choose-event__list">
          {state.value.map((event, index) => (
            <IonItem key={event.id ?? `i${index}`} button detail={false} onClick={() => choose(event)}>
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
          ))}
        </IonList>
      )}
    </div>
  );
}
