/*
 * Shows one event's weather as a column of cards, with a button that opens the forecast in the
 * browser. The loader's state picks the body: a spinner while waiting, an error with a retry, a
 * text when the station list is empty, or the cards. One station list feeds both the temperature
 * and the snow card. App bar and footer stand outside that choice, so they are rendered in each
 * state.
 */
import { IonContent } from '@ionic/react';
import { Repository } from '../data/repository';
import { launchWebBrowser } from '../helpers/extensions';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { BottomNavButton } from '../widgets/BottomNavButton';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { loadAnswer } from '../widgets/loadAnswer';
import { Separator } from '../widgets/Separator';
import { useLoader } from '../widgets/useLoader';
import { WeatherCard } from '../widgets/weather/WeatherCard';
import { WeatherWaxCard } from '../widgets/weather/WeatherWaxCard';
import { CardType } from '../widgets/weather/weatherTexts';
import type { ScreenProps } from './base';
import '../widgets/weather/weather.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface WeatherScreenProps extends ScreenProps {
  /** The event whose weather is shown (opened from a notification); the active event when absent. */
  eventId?: number;
}

/** The forecast page of the active event in the external browser; nothing without an active event. */
function onPressedBotButton(): void {
  // Read at the press, not at render, so the link follows whichever event is active by then.
  const event = Repository.instance().activeEvent;
  if (event) void launchWebBrowser(event.getWeatherLink());
}

/** Temperature and snow height at the event's stations, the wax recommendation, and the forecast. */
export function WeatherScreen({ fullscreenPush, eventId }: WeatherScreenProps) {
  const translate = useTranslate();
  const [weather, retry] = useLoader(() => loadAnswer(Repository.instance().getWeather(eventId)));

  let body;
  if (weather.status === 'waiting') {
    body = (
      <div className="weather-center">
        <LoadingSpinner />
      </div>
    );
  } else if (weather.status === 'failed') {
    body = <FirstPageErrorIndicator message={weather.message} onTryAgain={retry} />;
  } else if (weather.value.length === 0) {
    // An empty list is a successful answer, so no retry is offered; the name is that of the active
    // event even when eventId selects another.
    body = (
      <p className="weather-empty">
        {translate('weather_empty_data_title', [Repository.instance().activeEvent?.name ?? ''])}
      </p>
    );
  } else {
    // The wax card mounts only here, so it starts after the stations have loaded, and its own
    // failure leaves the two cards above in place.
    body = (
      <div className="weather-column">
        <WeatherCard list={weather.value} type={CardType.temperature} />
        <Separator />
        <WeatherCard list={weather.value} type={CardType.snowHeight} />
        <Separator />
        <WeatherWaxCard fullscreenPush={fullscreenPush} />
      </div>
    );
  }

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('tab_more_weather')} />
      <IonContent>{body}</IonContent>
      <div className="weather-footer">
        <BottomNavButton title={translate('weather_button_title')} onPressed={onPressedBotButton} />
      </div>
    </>
  );
}
