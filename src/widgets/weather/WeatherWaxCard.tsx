/*
 * Renders a card with a two-way technique switch above a body that follows the state of one wax
 * request. The selected tab index drives both the segment's value and the type handed to the tab
 * page. Once a non-empty wax list has arrived, that page is mounted and loads the event's
 * preferences itself, so the second request starts after the first has succeeded.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '../laterIonic';
import { useState } from 'react';
import { Repository } from '../../data/repository';
import type { ScreenProps } from '../../screens/base';
import { useTranslate } from '../../services/localizationsContext';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { loadAnswer } from '../loadAnswer';
import { useLoader } from '../useLoader';
import { WaxType } from './weatherTexts';
import { WeatherWaxTab } from './WeatherWaxTab';
import '../schedule/schedule.css';
import './weather.css';
import { LoadingSpinner } from '../LoadingSpinner';

/**
 * The position in this array is what the card keeps as its state, so the first entry is the tab
 * shown at the start.
 */
const TABS = [
  { value: 'classics', type: WaxType.classics, key: 'weather_wax_tab_classics' },
  { value: 'skate', type: WaxType.skate, key: 'weather_wax_tab_skate' },
] as const;

/** The wax recommendation, one tab per technique. */
export function WeatherWaxCard({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const [selected, setSelected] = useState(0);
  // The retry function repeats only this request; the tab page has a retry of its own for the
  // preferences.
  const [waxes, retry] = useLoader(() => loadAnswer(Repository.instance().getWeatherWax()));

  let body;
  if (waxes.status === 'waiting') {
    body = (
      <div className="weather-wax__spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (waxes.status === 'failed') {
    body = <FirstPageErrorIndicator message={waxes.message} onTryAgain={retry} />;
  } else if (waxes.value.length === 0) {
    // An empty list ends here, so the tab page is not mounted and no preferences are requested.
    body = <p className="weather-wax__empty">{translate('weather_wax_is_empty')}</p>;
  } else {
    // One tab page whose wax type follows the tab: the preferences are loaded once per card.
    body = <WeatherWaxTab fullscreenPush={fullscreenPush} type={TABS[selected]!.type} waxes={waxes.value} />;
  }

  return (
    <section className="weather-wax" aria-label={translate('weather_wax_title')}>
      <header className="weather-wax__header">
        <h2 className="weather-wax__title">{translate('weather_wax_title')}</h2>
        <p className="weather-wax__subtitle">{translate('weather_wax_subtitle')}</p>
        <IonSegment
          className="segment-tabs swipe-tabs"
          value={TABS[selected]!.value}
          onIonChange={(event) => {
            const index = TABS.findIndex((tab) => tab.value === event.detail.value);
            // A value that matches no tab gives -1, and storing that would make TABS[selected]
            // undefined and the next render throw.
            if (index >= 0) setSelected(index);
          }}
        >
          {TABS.map((tab) => (
            <IonSegmentButton key={tab.value} value={tab.value}>
              <IonLabel>
                <span>{translate(tab.key)}</span>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </header>
      {body}
    </section>
  );
}
