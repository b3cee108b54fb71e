/*
 * Renders three swipeable tabs of transport information under one app bar. The selected tab's
 * value is the state shared by the tab bar and the pages: a tap or a swipe goes through the same
 * setter, so the two stay in step. The tab list is built at mount and feeds both, matched by
 * `value`, and the chosen event is handed on to the page components.
 */
import { IonContent } from '@ionic/react';
import { useState, type JSX } from 'react';
import { languageCode } from '../helpers/globals';
import { AppLocalizations } from '../services/appLocalizations';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { SwipeTabBar, SwipeTabPages } from '../widgets/schedule/SwipeTabs';
import { BusTab } from '../widgets/transport/BusTab';
import { ParkingTab } from '../widgets/transport/ParkingTab';
import { TaxiTab } from '../widgets/transport/TaxiTab';
import type { FullscreenPush, ScreenProps } from './base';
import '../widgets/schedule/schedule.css';
import '../widgets/transport/transport.css';

export interface TransportScreenProps extends ScreenProps {
  /** The event to show (opened from a notification); the active event when absent. */
  eventId?: number;
}

/**
 * Called as a component, so a page may use hooks of its own.
 */
type TabPage = (props: { fullscreenPush: FullscreenPush; eventId?: number }) => JSX.Element;

/** A tab of the transport screen: its label and its page. */
export interface TransportTabModel {
  /**
   * Links a bar entry to its page and is what the selection stores, so it must be unique in the
   * list.
   */
  readonly value: string;
  readonly tab: string;
  readonly page: TabPage;
}

function getTabList(): TransportTabModel[] {
  // Gives an empty label when the localizations are not there yet. The language is passed on
  // because upper-casing depends on it: a Turkish "i" becomes "İ", not "I".
  const label = (key: string) =>
    (AppLocalizations.instance?.translate(key) ?? '').toLocaleUpperCase(languageCode);
  // The order here is the order on screen, and the first entry is the tab shown at the start.
  return [
    { value: 'bus', tab: label('transport_bus'), page: BusTab },
    { value: 'parking', tab: label('transport_parking'), page: ParkingTab },
    { value: 'taxi', tab: label('transport_taxi'), page: TaxiTab },
  ];
}

/** How to get to the event: bus lines, parking and taxi services, in three swipeable tabs. */
export function TransportScreen({ fullscreenPush, eventId }: TransportScreenProps) {
  const translate = useTranslate();
  // The function itself is passed, so React runs it on the first render only; the labels then keep
  // the language of that moment, while the title is translated on each render.
  const [tabList] = useState(getTabList);
  const [selected, setSelected] = useState(tabList[0]!.value);
  const title = translate('tab_more_transport');

  return (
    <>
      <BackAppBar
        fullscreenPush={fullscreenPush}
        title={title}
        hideProfile={eventId !== undefined}
        bottom={
          <SwipeTabBar
            tabs={tabList.map(({ value, tab }) => ({ value, label: tab }))}
            value={selected}
            onChange={setSelected}
            label={title}
          />
        }
      />
      <IonContent scrollY={false}>
        <SwipeTabPages
          value={selected}
          onChange={setSelected}
          pages={tabList.map(({ value, tab, page: Page }) => ({
            value,
            content: (
              <section className="transport-page" aria-label={tab}>
                <Page fullscreenPush={fullscreenPush} eventId={eventId} />
              </section>
            ),
          }))}
        />
      </IonContent>
    </>
  );
}
