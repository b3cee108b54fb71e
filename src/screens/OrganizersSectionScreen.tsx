/*
 * Shows the organizers' menu of the active event and opens what its rows stand for. A fixed table
 * of entries is filtered by the event's preferences, and the remaining entries become menu items,
 * each with a function that builds its screen. A tap pushes that screen, except for the logout
 * row, which ends the login and puts the login screen in the menu's place. No row is shown until
 * the preferences have loaded.
 */
import { IonContent } from '@ionic/react';
import {
  bed,
  bus,
  calendarOutline,
  callOutline,
  informationCircleOutline,
  location,
  mapOutline,
  medical,
  power,
  restaurant,
  warning,
} from 'ionicons/icons';
import type { JSX } from 'react';
import type { EventPreferences } from '../data/entities/event';
import { organizerLogout } from '../data/organizerLogin';
import { Repository } from '../data/repository';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { DefaultMenuItemModel } from '../models/defaultMenuItemModel';
import { useTranslate, type Translate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { MenuIcon, MenuRows } from '../widgets/user_profile/MenuRows';
import { ScreenSlot, useReplaceScreen } from '../widgets/user_profile/screenSlot';
import { useLoader, type LoadState } from '../widgets/useLoader';
import { ArealMapScreen } from './ArealMapScreen';
import type { FullscreenPush, ScreenProps } from './base';
import { OrganizerContactsScreen } from './OrganizerContactsScreen';
import { OrganizersPageScreen } from './OrganizersPageScreen';
import { ORGANIZER_SCHEDULE, ScheduleScreen } from './ScheduleScreen';
import '../widgets/organizers/organizers.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/** What a row of the organizers' menu opens. */
export type OrganizerMenuTarget =
  | { kind: 'map' }
  | { kind: 'schedule' }
  | { kind: 'contacts' }
  | { kind: 'page'; pageType: string }
  | { kind: 'logout' };

export interface OrganizerMenuEntry {
  /** The event preference that shows the row; always shown without one. */
  featureKey?: string;
  /**
   * Icon data imported from ionicons, not the name of an icon.
   */
  icon: string;
  /**
   * Used twice for page rows: as the label in the menu and as the title of the screen that opens.
   */
  titleKey: string;
  target: OrganizerMenuTarget;
}

/**
 * The declared return type keeps `kind` a literal, so the result fits the union where the table
 * uses it.
 */
const page = (pageType: string): OrganizerMenuTarget => ({ kind: 'page', pageType });

/** Every row of the organizers' menu, in menu order. */
export const ORGANIZER_MENU: readonly OrganizerMenuEntry[] = [
  {
    featureKey: 'org_baseMap',
    icon: mapOutline,
    titleKey: 'organizers_section_hinterland_map',
    target: { kind: 'map' },
  },
  { icon: calendarOutline, titleKey: 'organizers_section_schedule', target: { kind: 'schedule' } },
  {
    featureKey: 'org_other_information',
    icon: informationCircleOutline,
    titleKey: 'organizers_section_important_info',
    target: page('extraordinary_info'),
  },
  {
    featureKey: 'org_important_contacts',
    icon: callOutline,
    titleKey: 'organizers_section_important_contacts',
    target: { kind: 'contacts' },
  },
  {
    featureKey: 'org_transport',
    icon: bus,
    titleKey: 'organizers_section_transport',
    target: page('transport'),
  },
  {
    featureKey: 'org_accommodation',
    icon: bed,
    titleKey: 'organizers_section_accommodation',
    target: page('accommodation'),
  },
  {
    featureKey: 'org_catering',
    icon: restaurant,
    titleKey: 'organizers_section_catering',
    target: page('catering'),
  },
  {
    featureKey: 'org_position',
    icon: location,
    titleKey: 'organizers_section_position',
    target: page('position'),
  },
  {
    featureKey: 'org_hygiene_measures',
    icon: medical,
    titleKey: 'organizers_section_covid',
    target: page('hygiene_measures'),
  },
  {
    featureKey: 'org_extraordinary_events',
    icon: warning,
    titleKey: 'organizers_section_extraordinary_events',
    target: page('extraordinary_events'),
  },
  { icon: power, titleKey: 'user_profile_item_logout', target: { kind: 'logout' } },
];

/**
 * The rows the event's preferences switch on; without preferences only the programme and the logout.
 */
export function organizerMenuEntries(preferences: EventPreferences | undefined): OrganizerMenuEntry[] {
  // An empty set is treated like a missing one, so both leave just the rows without a preference
  // key.
  if (preferences === undefined || preferences.isEmpty) {
    return ORGANIZER_MENU.filter((entry) => entry.featureKey === undefined);
  }
  // Filtering keeps the order of the table, so the order of the preferences has no effect. With
  // only org_transport switched on, the result is schedule, transport, logout.
  return ORGANIZER_MENU.filter(
    (entry) => entry.featureKey === undefined || preferences.isVisible(entry.featureKey),
  );
}

/**
 * Resolves to a state whatever happens: a thrown error, a missing answer and an answer without a
 * message all end as a failure with the general text, so the screen has something to show beside
 * the retry.
 */
async function fetchPreferences(): Promise<LoadState<EventPreferences>> {
  try {
    const answer = await Repository.instance().getEventPreferences();
    if (answer?.kind === 'success') return { status: 'done', value: answer.value };
    return { status: 'failed', message: answer?.message ?? SOMETHING_WENT_WRONG };
  } catch {
    return { status: 'failed', message: SOMETHING_WENT_WRONG };
  }
}

/**
 * Returns a function, not an element, so a screen is built when it is opened and not for each row
 * of the menu. There is no default branch: under strict null checks a new kind of target without a
 * case here is a type error.
 */
function screenOf(target: OrganizerMenuTarget, titleKey: string, push: FullscreenPush): () => JSX.Element {
  switch (target.kind) {
    case 'map':
      // The map path is read when the screen is built, so it follows the event that is active
      // then. Without an active event or a map the screen still receives a string.
      return () => (
        <ArealMapScreen
          fullscreenPush={push}
          mapPath={Repository.instance().activeEvent?.getOrganizerMap() ?? ''}
          hideProfile
        />
      );
    case 'schedule':
      return () => <ScheduleScreen fullscreenPush={push} scheduleType={ORGANIZER_SCHEDULE} />;
    case 'contacts':
      // With no eventId given, the contacts are those of the active event.
      return () => <OrganizerContactsScreen fullscreenPush={push} />;
    case 'page':
      return () => (
        <OrganizersPageScreen fullscreenPush={push} pageType={target.pageType} titleKey={titleKey} />
      );
    case 'logout':
      // Fills the screen that a menu item must have. The tap handler recognises the logout row
      // first and does not push this.
      return () => <></>;
  }
}

/** The menu rows of the entries; every row opens its screen full screen. */
export function setMenuItems(
  translate: Translate,
  entries: readonly OrganizerMenuEntry[],
  fullscreenPush: FullscreenPush,
): { item: DefaultMenuItemModel; entry: OrganizerMenuEntry }[] {
  // The item is not given its target, so it is returned together with its entry; the caller needs
  // the pair to tell the logout row from the rest.
  return entries.map((entry) => ({
    item: new DefaultMenuItemModel(
      <MenuIcon icon={entry.icon} />,
      translate(entry.titleKey),
      screenOf(entry.target, entry.titleKey, fullscreenPush),
      true,
    ),
    entry,
  }));
}

export interface OrganizersSectionScreenProps extends ScreenProps {
  /** The screen that takes the section's place on logout. */
  loginScreen: () => JSX.Element;
}

/** The logged-in organizers' menu of the active event. */
export function OrganizersSectionScreen(props: OrganizersSectionScreenProps) {
  // Outside a slot there is nothing to replace, so the component wraps itself in one and is
  // rendered again inside it, where the function is found. When the login screen has put the
  // section into its own slot, that slot is used and no second one is made.
  const replace = useReplaceScreen();
  // Its own slot, so that the login screen can take its place on logout.
  if (!replace) return <ScreenSlot initial={() => <OrganizersSectionScreen {...props} />} />;
  // The remaining hooks live in a separate component because the early return above would
  // otherwise make them conditional, which React does not allow. It also lets them rely on a
  // `replace` that is present.
  return <SectionScreen {...props} replace={replace} />;
}

function SectionScreen({
  fullscreenPush,
  loginScreen,
  replace,
}: OrganizersSectionScreenProps & { replace: NonNullable<ReturnType<typeof useReplaceScreen>> }) {
  const translate = useTranslate();
  const [preferences, reload] = useLoader(fetchPreferences);

  const logout = () => {
    // Waits until the logout has settled before leaving, and leaves even if it failed, so the user
    // is not held on the menu.
    void organizerLogout().finally(() => replace(loginScreen));
  };

  let body: JSX.Element;
  if (preferences.status === 'waiting') {
    body = (
      <div className="organizers-center">
        <LoadingSpinner />
      </div>
    );
  } else if (preferences.status === 'failed') {
    body = <FirstPageErrorIndicator message={preferences.message} onTryAgain={reload} />;
  } else {
    const rows = setMenuItems(translate, organizerMenuEntries(preferences.value), fullscreenPush);
    // Keyed by object identity, so the map and the rows must come from the same call of
    // setMenuItems. With items from another call the lookup would find nothing, and a tap on
    // logout would push its empty screen.
    const entryOf = new Map(rows.map(({ item, entry }) => [item, entry]));
    body = (
      <MenuRows
        items={rows.map(({ item }) => item)}
        onTap={(item) => {
          if (entryOf.get(item)?.target.kind === 'logout') logout();
          else fullscreenPush(item.screen);
        }}
      />
    );
  }

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={translate('organizers_section_title')} hideProfile />
      <IonContent>{body}</IonContent>
    </>
  );
}
