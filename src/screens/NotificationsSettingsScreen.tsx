/*
 * Lets the user change the notification switches and look through the starred programme items and
 * starred racers. The three sections load separately, so one that fails or is slow leaves the
 * others usable. Switches change on screen first and pass the work to NotificationsManager in the
 * background. The programme items follow the stars by subscribing to their store, while the racers
 * are loaded once and again only on a retry. Both favourites sections draw their load state
 * through FavoritesBody, which also handles lists that arrived only in part.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { RaceResult } from '../data/entities/raceResult';
import { RaceSchedule, type EventSchedule } from '../data/entities/schedule';
import { SwitchListItemModel } from '../data/entities/switchListItemModel';
import {
  loadStarredItems,
  loadStarredRacers,
  raceOf,
  type FavoritesLoad,
  type StarredRacers,
} from '../data/notificationFavorites';
import { NotificationsManager, type NotificationSwitches } from '../data/notificationsManager';
import { resultFavorites } from '../data/resultFavorites';
import { scheduleFavorites } from '../data/scheduleFavorites';
import { languageCode, SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { NewPageErrorIndicator } from '../widgets/list_indicators/NewPageErrorIndicator';
import { NoItemsFoundIndicator } from '../widgets/list_indicators/NoItemsFoundIndicator';
import { useNav } from '../widgets/navigation';
import { ResultListItem } from '../widgets/results/ResultListItem';
import { ScheduleListItem } from '../widgets/schedule/ScheduleListItem';
import { Separator } from '../widgets/Separator';
import { SwitchListItem } from '../widgets/SwitchListItem';
import { useLoader, type LoadState } from '../widgets/useLoader';
import type { ScreenProps } from './base';
import { EventScheduleWidget } from './EventScheduleWidget';
import { RaceScheduleWidget } from './RaceScheduleWidget';
import { ResultDetailScreen } from './ResultDetailScreen';
import './NotificationsSettingsScreen.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface NotificationsSettingsScreenProps extends ScreenProps {
  /** The own-races switch is offered only to a logged-in user. */
  showMyRacesSwitch: boolean;
}

/** The notification switches, the starred programme items and the starred racers, one under the other. */
export function NotificationsSettingsScreen({
  fullscreenPush,
  showMyRacesSwitch,
}: NotificationsSettingsScreenProps) {
  const translate = useTranslate();
  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={translate('appbar_notifications_settings')}
        hideProfile
      />
      <IonContent className="notifications-settings">
        <NotificationsSwitchers fullscreenPush={fullscreenPush} showMyRacesSwitch={showMyRacesSwitch} />
        <Separator />
        <NotificationsFavoriteEvents fullscreenPush={fullscreenPush} />
        <Separator />
        <NotificationsFavoriteRacers fullscreenPush={fullscreenPush} />
      </IonContent>
    </>
  );
}

// ---- Switches ----

/** Starts a switch's operation in the background; the switch already shows its new value. */
function inBackground(operation: Promise<void>): void {
  // Nobody awaits the operation, so without this catch a failure would surface as an unhandled
  // rejection. The switch's state is not touched here.
  operation.catch((error: unknown) => console.debug('Could not change the notification switch:', error));
}

/** The push groups' switches, read once when shown; a change goes to the notifications manager. */
export function NotificationsSwitchers({
  fullscreenPush,
  showMyRacesSwitch,
}: NotificationsSettingsScreenProps) {
  const translate = useTranslate();
  const [switches, setSwitches] = useState<NotificationSwitches>();

  // The manager is read once per mount; the flag discards an answer that comes after the section
  // has been removed.
  useEffect(() => {
    let live = true;
    void NotificationsManager.instance()
      .getSwitches()
      .then((read) => live && setSwitches(read));
    return () => {
      live = false;
    };
  }, []);

  // The rows are not drawn before the stored values are known, so no switch shows a guessed
  // position.
  if (switches === undefined) {
    return (
      <div className="notifications-settings__spinner">
        <LoadingSpinner />
      </div>
    );
  }

  const manager = NotificationsManager.instance();
  // Builds the handler for one switch; the key must belong to the same group as the two
  // operations. For 'favorite', a change to false copies the switches with favorite set to false
  // and then calls unsubscribeFavorites.
  const change = (key: keyof NotificationSwitches, on: () => Promise<void>, off: () => Promise<void>) => {
    return (value: boolean) => {
      // Updates from the current state, not from the one seen at render, so two switches changed
      // in quick succession both keep their new values.
      setSwitches((current) => (current === undefined ? current : { ...current, [key]: value }));
      inBackground(value ? on() : off());
    };
  };
  // The models are rebuilt on each render from the state. The optional row comes last, so the
  // index keys of the other two stay the same whether it is offered or not.
  const rows = [
    new SwitchListItemModel(
      translate('notifications_basic'),
      switches.general,
      change(
        'general',
        () => manager.subscribeGeneral(),
        () => manager.unsubscribeGeneral(),
      ),
    ),
    new SwitchListItemModel(
      translate('notifications_favorite'),
      switches.favorite,
      change(
        'favorite',
        () => manager.subscribeFavorites(),
        () => manager.unsubscribeFavorites(),
      ),
    ),
    ...(showMyRacesSwitch
      ? [
          new SwitchListItemModel(
            translate('notifications_my_races'),
            switches.myRacesInfo,
            change(
              'myRacesInfo',
              () => manager.subscribeMyRacesInfo(),
              () => manager.unsubscribeMyRacesInfo(),
            ),
          ),
        ]
      : []),
  ];

  return (
    <section className="notifications-settings__section">
      <h2 className="section-title notifications-settings__title">
        {translate('appbar_notifications_settings')}
      </h2>
      <div className="notifications-settings__switches">
        {rows.map((model, index) => (
          <div key={index}>
            {index > 0 ? <ListDivider /> : null}
            <SwitchListItem fullscreenPush={fullscreenPush} model={model} />
          </div>
        ))}
      </div>
    </section>
  );
}

// ---- Starred programme items ----

async function fetchFavoriteItems(): Promise<LoadState<FavoritesLoad<EventSchedule>>> {
  // Reading the stars and loading their items fail in separate blocks only so that the log tells
  // them apart; both give a failure without a text. Since neither step can reject out of this
  // function, the effect that calls it needs no catch.
  let entries: string[];
  try {
    entries = await scheduleFavorites().read();
  } catch (error) {
    console.debug('Could not read the favourite programme items:', error);
    return { status: 'failed', message: '' };
  }
  try {
    return { status: 'done', value: await loadStarredItems(entries) };
  } catch (error) {
    console.debug(
      'Could not load the favourite programme items:',
      error instanceof Error ? error.message : error,
    );
    return { status: 'failed', message: '' };
  }
}

/**
 * The starred programme items of all events, by start. The list is loaded again whenever the stars
 * change, so an item unstarred here (or in its detail) leaves the list at once.
 */
export function NotificationsFavoriteEvents({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  // Held here instead of in useLoader because a reload has two forms: one that keeps the rows and
  // one that returns to the spinner.
  const [state, setState] = useState<LoadState<FavoritesLoad<EventSchedule>>>({ status: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  // Runs for the first showing and again for every new attempt. The cleanup makes the previous
  // load stale: if the stars change twice, attempt goes from 0 to 2, and answers for 0 or 1 that
  // are still on their way are dropped, even if they arrive last.
  useEffect(() => {
    let current = true;
    void fetchFavoriteItems().then((answer) => current && setState(answer));
    return () => {
      current = false;
    };
  }, [attempt]);

  // A change of the stars reloads without the spinner: the rows stay until the new list is there.
  useEffect(() => {
    // The subscription is made once, so its callback must count up from the current value; reading
    // attempt directly would stay at the number of the first render and trigger just one reload.
    const stop = scheduleFavorites().subscribe(() => setAttempt((n) => n + 1));
    return () => void stop();
  }, []);

  // Unlike a change of the stars, a retry goes back to waiting first, so the user sees the spinner
  // in place of the error.
  const retry = () => {
    setState({ status: 'waiting' });
    setAttempt((n) => n + 1);
  };

  // Races and other programme items have separate detail screens; the class of the item decides,
  // so loaded items must be real RaceSchedule instances and not plain objects of the same shape.
  const goToDetail = (item: EventSchedule) => {
    fullscreenPush(() =>
      item instanceof RaceSchedule ? (
        <RaceScheduleWidget fullscreenPush={fullscreenPush} schedule={item} organizerFlag={false} />
      ) : (
        <EventScheduleWidget fullscreenPush={fullscreenPush} schedule={item} organizerFlag={false} />
      ),
    );
  };

  // The row key joins kind, event and item id. A race and another item with the same numbers stay
  // distinct, as R-5-12 and E-5-12, and so do equal item ids from different events.
  return (
    <section className="notifications-settings__section">
      <h2 className="section-title notifications-settings__title">
        {translate('appbar_notifications_favorite_events_title')}
      </h2>
      <p className="notifications-settings__description">
        {translate('appbar_notifications_favorite_events_description')}
      </p>
      <FavoritesBody
        state={state}
        onRetry={retry}
        renderRow={(item) => <ScheduleListItem schedule={item} timeMode="D" showStar onTap={goToDetail} />}
        rowKey={(item) => `${item instanceof RaceSchedule ? 'R' : 'E'}-${item.eventId}-${item.id}`}
      />
    </section>
  );
}

// ---- Starred racers ----

async function fetchFavoriteRacers(): Promise<LoadState<StarredRacers>> {
  try {
    const entries = await resultFavorites().read();
    // The current year is taken at each load, so a retry after New Year asks with the new one.
    const racers = await loadStarredRacers(entries, new Date().getFullYear(), languageCode);
    return { status: 'done', value: racers };
  } catch (error) {
    console.debug('Could not load the favourite racers:', error);
    // Here the error's own message is shown, unlike for the programme items, whose failures leave
    // the text to the indicator.
    return { status: 'failed', message: error instanceof Error ? error.message : SOMETHING_WENT_WRONG };
  }
}

/**
 * The starred racers with their results, loaded once per showing: a racer unstarred here stays listed,
 * with the outlined star, until the screen is opened again. Only results of this year's races open.
 */
export function NotificationsFavoriteRacers({ fullscreenPush }: ScreenProps) {
  const translate = useTranslate();
  const nav = useNav();
  const [state, reload] = useLoader(fetchFavoriteRacers);
  // Empty until the load is done, so goToDetail has races to look in only when there are rows to
  // tap.
  const races = state.status === 'done' ? state.value.races : [];

  const goToDetail = (result: RaceResult) => {
    // Two different gaps are handled: with no entry for the result the tap does nothing, while an
    // entry that has no race opens a page that says nothing was found.
    const entry = raceOf(result, races);
    if (entry === undefined) return;
    const race = entry.race;
    nav.push(() =>
      race === undefined ? (
        <>
          <BackAppBar fullscreenPush={fullscreenPush} title={result.getFullName()} />
          <IonContent>
            <NoItemsFoundIndicator />
          </IonContent>
        </>
      ) : (
        <ResultDetailScreen
          fullscreenPush={fullscreenPush}
          result={result}
          race={race}
          onFavoriteChanged={() => {}}
          rankText=""
        />
      ),
    );
  };

  return (
    <section className="notifications-settings__section">
      <h2 className="section-title notifications-settings__title">
        {translate('appbar_notifications_favorite_racers_title')}
      </h2>
      <p className="notifications-settings__description">
        {translate('appbar_notifications_favorite_racers_description')}
      </p>
      <FavoritesBody
        state={state}
        onRetry={reload}
        renderRow={(result) => (
          <ResultListItem result={result} onTap={goToDetail} hideRankAndResult rankText="" />
        )}
        rowKey={(result) => result.getRaceIdWithBib()}
      />
    </section>
  );
}

// ---- Shared ----

interface FavoritesBodyProps<T> {
  state: LoadState<FavoritesLoad<T>>;
  onRetry: () => void;
  renderRow: (row: T) => React.ReactNode;
  /**
   * Must be unique within the list, as React uses it to match rows between renders, for example
   * when an unstarred item drops out.
   */
  rowKey: (row: T) => string;
}

/**
 * A favourites list by its load: a spinner; the error with a retry when nothing could be loaded;
 * nothing found; or the rows, with a retry under them when some of them could not be loaded.
 */
function FavoritesBody<T>({ state, onRetry, renderRow, rowKey }: FavoritesBodyProps<T>) {
  if (state.status === 'waiting') {
    return (
      <div className="notifications-settings__spinner">
        <LoadingSpinner />
      </div>
    );
  }
  if (state.status === 'failed') {
    // An empty message is passed on as undefined, which leaves the choice of text to the
    // indicator.
    return <FirstPageErrorIndicator message={state.message || undefined} onTryAgain={onRetry} />;
  }
  // A finished load can still carry a failure. No rows and no failure means nothing found; no rows
  // with a failure gives the full error view; three rows with a failure gives the three rows and a
  // retry line under them.
  const { rows, failure } = state.value;
  if (rows.length === 0) {
    return failure === undefined ? (
      <NoItemsFoundIndicator />
    ) : (
      <FirstPageErrorIndicator message={failure} onTryAgain={onRetry} />
    );
  }
  return (
    <div className="notifications-settings__list">
      {rows.map((row, index) => (
        <div key={rowKey(row)}>
          {index > 0 ? <ListDivider indent={16} /> : null}
          {renderRow(row)}
        </div>
      ))}
      {failure === undefined ? null : <NewPageErrorIndicator onTap={onRetry} />}
    </div>
  );
}
