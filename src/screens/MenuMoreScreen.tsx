/*
 * Shows the More tab: a menu filtered by the event's preferences, with the app version below it
 * and the sponsor's banner under the content. The preferences load first, then getMenuItems turns
 * the fixed row table into translated items, and a tap hands the item's screen function to either
 * the tab's navigator or the full-screen one. Version and banner load independently of the menu,
 * and their failures stay silent, while a failed preference load replaces the menu with a retry
 * page. Taps on the version line also drive a small queue that switches the test push topic.
 */
import { IonContent, IonIcon } from '@ionic/react';
import {
  bus,
  chevronForward,
  heartOutline,
  imageOutline,
  map,
  medkit,
  newspaperOutline,
  people,
  person,
  restaurant,
  sparkles,
  sunny,
  thumbsUpOutline,
  time,
  warning,
} from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState, type JSX } from 'react';
import type { EventPreferences } from '../data/entities/event';
import { NotificationsManager, TEST_SUBSCRIBED } from '../data/notificationsManager';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { DefaultMenuItemModel } from '../models/defaultMenuItemModel';
import { platform } from '../platform';
import { readBool } from '../platform/preferences';
import { FlavorSettings } from '../services/flavorSettings';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { assetUrl } from '../widgets/assets';
import { ListDivider } from '../widgets/ListDivider';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { useNav } from '../widgets/navigation';
import { RaceAppBar } from '../widgets/RaceAppBar';
import { SponsorBannerView } from '../widgets/SponsorBannerView';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { ArealMapScreen } from './ArealMapScreen';
import type { FullscreenPush, ScreenProps } from './base';
import { InfoPageScreen } from './InfoPageScreen';
import { laterScreen } from './laterScreens';
import { PhotosScreen } from './PhotosScreen';
import './menuMore.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

// Screens with much code of their own arrive when first opened.
const WeatherScreen = laterScreen(() => import('./WeatherScreen').then((m) => m.WeatherScreen));
const TransportScreen = laterScreen(() => import('./TransportScreen').then((m) => m.TransportScreen));
const PackagesScreen = laterScreen(() => import('./PackagesScreen').then((m) => m.PackagesScreen));

export interface MenuMoreScreenProps extends ScreenProps {
  /** Moves the shell to the sponsor's tab (a tap on a banner without link). */
  onSponsorTab?: () => void;
}

/**
 * The property present tells the two kinds apart: an icon from the icon set, or the path of a logo
 * asset.
 */
type Leading = { icon: string } | { logo: string };

/**
 * A row as fixed data, created once with the module. Whatever depends on the language, the event
 * or the navigator is therefore resolved later, in getMenuItems or in screen.
 */
interface MenuRow {
  /** The event preference that shows the row; always shown without one. */
  feature?: string;
  leading: Leading;
  /**
   * A translation key, not text; info page rows also pass it on as the title of the opened page.
   */
  titleKey: string;
  /** Opened above the tab bar rather than inside the tab. */
  fullscreen: boolean;
  /**
   * Runs when the page is rendered, not when the menu is built, so it can read state that is
   * current at that time.
   */
  screen: (fullscreenPush: FullscreenPush) => JSX.Element;
}

/**
 * A row that opens an info page. The feature serves twice, as the preference that shows the row
 * and as the page type requested: 'charity' is both the switch and the page. Renaming one
 * therefore changes the other. Pages open full screen unless the last argument is false, as for
 * 'sponsor'.
 */
function infoPage(feature: string, leading: Leading, titleKey: string, fullscreen = true): MenuRow {
  return {
    feature,
    leading,
    titleKey,
    fullscreen,
    // No forEventId is passed, so the page belongs to the active event and keeps its profile
    // button.
    screen: (push) => <InfoPageScreen fullscreenPush={push} pageType={feature} titleKey={titleKey} />,
  };
}

/** Every row of the menu in its order, each with the preference that shows it. */
const MENU_ROWS: readonly MenuRow[] = [
  {
    leading: { icon: imageOutline },
    titleKey: 'tab_more_photos',
    fullscreen: false,
    screen: (push) => <PhotosScreen fullscreenPush={push} />,
  },
  {
    leading: { icon: sunny },
    titleKey: 'tab_more_weather',
    fullscreen: true,
    screen: (push) => <WeatherScreen fullscreenPush={push} />,
  },
  infoPage('charity', { icon: heartOutline }, 'tab_more_charity'),
  infoPage('exhibition', { icon: person }, 'tab_more_sport_art'),
  {
    feature: 'transport',
    leading: { icon: bus },
    titleKey: 'tab_more_transport',
    fullscreen: false,
    screen: (push) => <TransportScreen fullscreenPush={push} />,
  },
  {
    feature: 'kalorex',
    leading: { icon: restaurant },
    titleKey: 'tab_more_packages',
    fullscreen: false,
    screen: (push) => <PackagesScreen fullscreenPush={push} />,
  },
  infoPage('spectators_service', { icon: people }, 'tab_more_service'),
  {
    feature: 'baseMap',
    leading: { icon: map },
    titleKey: 'tab_more_map',
    fullscreen: false,
    // The active event is read here rather than in the table, because the table is built when the
    // module loads and would keep whatever event was set then. Without an event or a map the path
    // is empty.
    screen: (push) => (
      <ArealMapScreen
        fullscreenPush={push}
        mapPath={Repository.instance().activeEvent?.getBaseMap() ?? ''}
        hideProfile={false}
      />
    ),
  },
  infoPage('sponsor', { logo: 'assets/images/zentel_logo.png' }, 'tab_more_extra', false),
  infoPage('hygiene_measures', { icon: medkit }, 'tab_more_hygiene'),
  infoPage('race_history', { icon: time }, 'tab_more_race_history'),
  infoPage('souvenirs', { icon: sparkles }, 'tab_more_souvenirs'),
  infoPage('extraordinary_events', { icon: warning }, 'tab_more_extraordinary_events'),
  infoPage('test_center_brisko', { logo: 'assets/images/brisko_logo.png' }, 'tab_more_test_center'),
  infoPage('v50_news', { icon: newspaperOutline }, 'tab_more_v50_news'),
  infoPage('lumeva_news', { icon: newspaperOutline }, 'tab_more_ski_news'),
  infoPage('cross_country_ski_trial', { icon: thumbsUpOutline }, 'tab_more_ski_tip'),
];

/**
 * Both forms are hidden from assistive technology, since the title beside them already names the
 * row.
 */
function LeadingIcon({ leading }: { leading: Leading }) {
  if ('icon' in leading) return <IonIcon className="menu-row__icon" icon={leading.icon} aria-hidden="true" />;
  // The logo's shape painted in the accent colour; the hidden image gives the mask its size.
  const url = assetUrl(leading.logo);
  // The mask is set under both its standard and its WebKit name, for engines that know only the
  // prefixed one.
  return (
    <span
      className="menu-row__logo"
      style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
      aria-hidden="true"
    >
      <img src={url} alt="" />
    </span>
  );
}

/** The rows shown: photos and weather always, the others when the event's preferences switch them on. */
export function getMenuItems(
  preferences: EventPreferences | undefined,
  translate: Translate,
  fullscreenPush: FullscreenPush,
): DefaultMenuItemModel[] {
  // Keeps the table's order. Missing or empty preferences leave just the two rows without a
  // feature; with only transport switched on the result is photos, weather, transport.
  const shown = MENU_ROWS.filter(
    ({ feature }) =>
      feature === undefined ||
      (preferences !== undefined && !preferences.isEmpty && preferences.isVisible(feature)),
  );
  // Titles are translated on each call, so they follow the language of the current render. The
  // screen is wrapped in a function and not built here.
  return shown.map(
    (row) =>
      new DefaultMenuItemModel(
        <LeadingIcon leading={row.leading} />,
        translate(row.titleKey),
        () => row.screen(fullscreenPush),
        row.fullscreen,
      ),
  );
}

/**
 * Turns every outcome into a load state and does not reject: an error answer and a thrown error
 * both become 'failed'.
 */
async function fetchPreferences(): Promise<LoadState<EventPreferences | undefined>> {
  try {
    const answer = await Repository.instance().getEventPreferences();
    if (answer?.kind === 'error')
      return { status: 'failed', message: answer.message ?? SOMETHING_WENT_WRONG };
    // No answer at all counts as loaded with undefined, so the user gets the two fixed rows rather
    // than an error page.
    return { status: 'done', value: answer?.value };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/** "Verze 1.2.3 (45)", with " dev" at the end in the development flavor. */
export async function loadVersion(): Promise<string> {
  // A failure here or in the flavor check rejects the whole text; the screen then leaves the
  // version line out.
  const { version, build } = await platform().appInfo.getVersion();
  const dev = await FlavorSettings.isDevelopmentVersion();
  return `Verze ${version} (${build})${dev ? ' dev' : ''}`;
}

/** Switches the test push topic over; the toast shows at once, before the subscription is done. */
async function switchTestTopicSubscription(): Promise<void> {
  const { preferences, toast } = platform();
  // Anything but a stored true counts as not subscribed, so the first switch on a device without
  // the flag subscribes.
  const subscribed = (await readBool(preferences, TEST_SUBSCRIBED)) === true;
  const manager = NotificationsManager.instance();
  void toast
    .show(subscribed ? 'Test notifikace odhlášeny' : 'Test notifikace přihlášeny')
    .catch(() => undefined);
  // Awaited so that the caller's queue starts the next switch only after this one has ended.
  await (subscribed ? manager.unsubscribeTest() : manager.subscribeTest());
}

/**
 * The longest gap between two taps, in milliseconds, that still makes a double tap; exactly 300
 * counts.
 */
const DOUBLE_TAP_MS = 300;

/** The version line; a double tap on it switches the test push topic. */
function VersionLine({ text }: { text: string }) {
  // Time of a first tap waiting for its second; 0 when none is waiting.
  const lastTap = useRef(0);
  // Each switch reads the switch the previous one wrote.
  const switching = useRef<Promise<void>>(Promise.resolve());
  const onClick = (event: { timeStamp: number }) => {
    // Taps at 1000 and 1200 are 200 apart and switch the topic. Taps at 1000 and 1400 are 400
    // apart, so the second one is recorded as a new first tap.
    if (event.timeStamp - lastTap.current > DOUBLE_TAP_MS) {
      lastTap.current = event.timeStamp;
      return;
    }
    // Forgets the pair, so a third quick tap starts a new one instead of switching straight back.
    lastTap.current = 0;
    // The catch keeps the queue usable: on a rejected promise, later then callbacks would be
    // skipped and no further double tap would work.
    switching.current = switching.current.then(switchTestTopicSubscription).catch(() => undefined);
  };
  return (
    <p className="menu-more__version" onClick={onClick}>
      {text}
    </p>
  );
}

/** The features of the event without a tab of their own, the app's version and the sponsor's banner. */
export function MenuMoreScreen({ fullscreenPush, onSponsorTab }: MenuMoreScreenProps) {
  const translate = useTranslate();
  // The navigator this tab lives in; pages pushed here keep the bottom bar visible, unlike those
  // given to fullscreenPush.
  const nav = useNav();
  const [preferences, reload] = useLoader(fetchPreferences);
  // A failed banner or version takes no space.
  const [sponsor] = useState(() =>
    Repository.instance()
      .fetchSponsorImageAndLink()
      .catch(() => undefined),
  );
  // Undefined while loading and after a failure, and in both cases no line is drawn.
  const [version, setVersion] = useState<string>();

  useEffect(() => {
    // Stops a version that arrives after the screen has gone from setting state.
    let live = true;
    loadVersion().then(
      (text) => live && setVersion(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Passes the screen function itself, not its result, because the navigator calls it when
  // rendering the page.
  const onItemTap = (item: DefaultMenuItemModel) => {
    if (item.fullscreen) fullscreenPush(item.screen);
    else nav.push(item.screen);
  };

  let body;
  if (preferences.status === 'waiting') {
    body = (
      <div className="screen-spinner">
        <LoadingSpinner />
      </div>
    );
  } else if (preferences.status === 'failed') {
    // Retrying repeats only the preference load; the version and the banner are not requested
    // again.
    body = <FirstPageErrorIndicator message={preferences.message} onTryAgain={reload} />;
  } else {
    const items = getMenuItems(preferences.value, translate, fullscreenPush);
    body = (
      <>
        <div role="list" className="menu-more__list">
          {items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <ListDivider indent={16} /> : null}
              <div role="listitem">
                <button type="button" className="menu-row" onClick={() => onItemTap(item)}>
                  <span className="menu-row__leading">{item.icon}</span>
                  <span className="menu-row__title">{item.title}</span>
                  <IonIcon className="menu-row__arrow" icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
            </Fragment>
          ))}
        </div>
        {version !== undefined ? <VersionLine text={version} /> : null}
      </>
    );
  }

  // Only the body changes with the load state. The app bar and the banner sit outside it, so they
  // stay in place through loading, failure and retry.
  return (
    <>
      <RaceAppBar fullscreenPush={fullscreenPush} title={translate('appbar_more')} />
      <IonContent className="menu-more">{body}</IonContent>
      <SponsorBannerView banner={sponsor} onSponsorTab={onSponsorTab} />
    </>
  );
}
