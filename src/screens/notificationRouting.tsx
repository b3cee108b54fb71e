/*
 * Turns the screen path carried by a notification into pages pushed above the tabs. The parsed
 * path goes either straight to the table of user screens or, for an organizer message, through an
 * event lookup and the stored organizer login to the organizers' table. A table entry imports its
 * screen's code, fetches data under the shell's spinner where it needs some, and pushes a render
 * function. An unknown id, a missing login or a failed import pushes nothing, while a race that is
 * not found falls back to the event's schedule.
 */
import { Account } from '../data/entities/account';
import { AtletIDTokenStore } from '../data/entities/atletIdTokenStore';
import { applyStoredOrganizerLogin } from '../data/organizerLogin';
import { Repository } from '../data/repository';
import { isOrganizerPath, parseScreenPath, type ScreenPath } from '../data/screenPath';
import { valueFromLanguage } from '../helpers/extensions';
import { setLanguageCode } from '../helpers/globals';
import { platform } from '../platform';
import type { FullscreenPush } from './base';

// Screens arrive with their own code (imported when a notification opens them), so none of them
// weighs on the first frame.

/** What a notification's screen is opened with: the shell's push, its spinner and its sponsor tab. */
export interface RoutingShell {
  fullscreenPush: FullscreenPush;
  /**
   * Called with true and then false around each lookup. An organizer message goes through several
   * such pairs: "org_basemap" has one for the events, one for the login and one for its own event
   * lookup.
   */
  setLoading: (loading: boolean) => void;
  moveToSponsorTab: () => void;
}

/**
 * Does the whole opening itself, import and lookups included, and may push no page, one page or
 * several. It may also reject; the caller in navigateToScreenFromNotification catches that.
 */
type Target = (path: ScreenPath, shell: RoutingShell) => Promise<void>;

/** The table's own entry for a screen id from a message ("constructor" is not a screen). */
function targetOf(table: Readonly<Record<string, Target>>, screenId: string): Target | undefined {
  return Object.hasOwn(table, screenId) ? table[screenId] : undefined;
}

/** The info pages a user message can open: screen id → page type and title key. */
const INFO_PAGES: Readonly<Record<string, readonly [pageType: string, titleKey: string]>> = {
  charity: ['charity', 'tab_more_charity'],
  exhibition: ['exhibition', 'tab_more_sport_art'],
  extraordinary_events: ['extraordinary_events', 'tab_more_extraordinary_events'],
  hygiene_measures: ['hygiene_measures', 'tab_more_hygiene'],
  race_history: ['race_history', 'tab_more_race_history'],
  souvenirs: ['souvenirs', 'tab_more_souvenirs'],
  spectators_service: ['spectators_service', 'tab_more_service'],
  sponsor: ['sponsor', 'tab_more_extra'],
  test_center_brisko: ['test_center_brisko', 'tab_more_test_center'],
  virtual_race: ['virtual_race', 'appbar_program'],
  v50_news: ['v50_news', 'tab_more_v50_news'],
  lumeva_news: ['lumeva_news', 'tab_more_ski_news'],
  cross_country_ski_trial: ['cross_country_ski_trial', 'tab_more_ski_tip'],
};

/** The organizers' pages an organizer message can open: screen id → page type and title key. */
const ORGANIZER_PAGES: Readonly<Record<string, readonly [pageType: string, titleKey: string]>> = {
  org_catering: ['catering', 'organizers_section_catering'],
  org_extraordinary_events: ['extraordinary_events', 'organizers_section_extraordinary_events'],
  org_accommodation: ['accommodation', 'organizers_section_accommodation'],
  org_hygiene_measures: ['hygiene_measures', 'organizers_section_covid'],
  org_extraordinary_info: ['extraordinary_info', 'organizers_section_important_info'],
  org_position: ['position', 'organizers_section_position'],
  org_transport: ['transport', 'organizers_section_transport'],
};

/** Runs a lookup with the shell's spinner on; a failed lookup answers none. */
async function withSpinner<T>(shell: RoutingShell, lookup: () => Promise<T>): Promise<T | undefined> {
  shell.setLoading(true);
  try {
    // The await is needed: if the promise were returned as it is, a rejection would bypass the
    // catch below and the spinner would go off before the lookup had ended.
    return await lookup();
  } catch {
    // Callers cannot tell a failure from a lookup that answered undefined, so they test the result
    // with "?." or for truth and treat both alike.
    return undefined;
  } finally {
    shell.setLoading(false);
  }
}

/** Sets the interface language from the stored preference, as a message may arrive before the shell did. */
async function restoreLanguageCode(): Promise<void> {
  const stored = await platform()
    .preferences.get('languageCode')
    .catch(() => undefined);
  // Czech applies both when nothing is stored and when reading the preference fails.
  setLanguageCode(stored ?? 'cs');
}

/** Opens the screen that a notification's payload names, above the tabs; nothing for an unknown one. */
export async function navigateToScreenFromNotification(payload: string, shell: RoutingShell): Promise<void> {
  void restoreLanguageCode();
  const path = parseScreenPath(payload);
  if (!path) return;
  try {
    // The two tables are never mixed: an organizer screen id sent with an ordinary race code is
    // looked up among the user screens, finds no entry and opens nothing.
    if (isOrganizerPath(path)) await openOrganizerScreen(path, shell);
    else await targetOf(USER_TARGETS, path.screenId)?.(path, shell);
  } catch (error) {
    // A screen whose code cannot be loaded opens nothing, as a failed lookup does.
    console.debug(
      'The notification screen cannot be opened:',
      error instanceof Error ? error.name : typeof error,
    );
  }
}

/**
 * Page type and title are bound while the table is built, the event only when a message arrives:
 * "virtual_race" gives that page type with the title "appbar_program" for the event in the path.
 * It has to be declared above USER_TARGETS, whose initializer already calls it.
 */
const infoPage =
  ([pageType, titleKey]: readonly [string, string]): Target =>
  async (path, { fullscreenPush }) => {
    const { InfoPageScreen } = await import('./InfoPageScreen');
    fullscreenPush(() => (
      <InfoPageScreen
        fullscreenPush={fullscreenPush}
        pageType={pageType}
        titleKey={titleKey}
        forEventId={path.eventId}
      />
    ));
  };

/**
 * Routing functions further up may name this table because they read it only when called, after
 * the module has been evaluated.
 */
const USER_TARGETS: Readonly<Record<string, Target>> = {
  ...Object.fromEntries(Object.entries(INFO_PAGES).map(([screenId, page]) => [screenId, infoPage(page)])),

  program: async (path, shell) => {
    const { fullscreenPush } = shell;
    const answer = await withSpinner(shell, () => Repository.instance().getRaceSchedule(path.raceCode));
    // Success is the only way to the single race. A failed request, an undefined answer and an
    // unknown code all take the other branch, so this entry opens a page either way, provided that
    // its code loads.
    if (answer?.kind === 'success') {
      const { RaceScheduleWidget } = await import('./RaceScheduleWidget');
      fullscreenPush(() => (
        <RaceScheduleWidget fullscreenPush={fullscreenPush} schedule={answer.value} organizerFlag />
      ));
    } else {
      const { ScheduleScreen, USER_SCHEDULE } = await import('./ScheduleScreen');
      fullscreenPush(() => (
        <ScheduleScreen
          fullscreenPush={fullscreenPush}
          onSponsorTab={shell.moveToSponsorTab}
          scheduleType={USER_SCHEDULE}
          forEventId={path.eventId}
        />
      ));
    }
  },

  transport: async (path, { fullscreenPush }) => {
    const { TransportScreen } = await import('./TransportScreen');
    fullscreenPush(() => <TransportScreen fullscreenPush={fullscreenPush} eventId={path.eventId} />);
  },

  wax: async (path, { fullscreenPush }) => {
    const { WeatherScreen } = await import('./WeatherScreen');
    fullscreenPush(() => <WeatherScreen fullscreenPush={fullscreenPush} eventId={path.eventId} />);
  },

  nutrition: async (_path, { fullscreenPush }) => {
    const { PackagesScreen } = await import('./PackagesScreen');
    fullscreenPush(() => <PackagesScreen fullscreenPush={fullscreenPush} />);
  },

  /** The start instructions of each of the user's upcoming races with the message's race code. */
  start_instructions: async (path, shell) => {
    // Neither value stands for a single race. The test uses the code as received because
    // path.raceCode is upper-cased ("v50" becomes "V50") and would never equal "general".
    if (path.raceCodeAsReceived === '' || path.raceCodeAsReceived === 'general') return;
    // Token, account and races are read in one lookup, so the spinner stays on throughout, and a
    // failure at any of the three steps gives the same undefined as an unsuccessful answer.
    const found = await withSpinner(shell, async () => {
      const token = await AtletIDTokenStore.getStored();
      const account = await Account.getStored();
      const answer = await Repository.instance().getMyRaces(token, account.AtletID);
      return answer?.kind === 'success' ? { account, races: answer.value } : undefined;
    });
    if (!found) return;
    const { StartInstructionsScreen } = await import('./StartInstructionsScreen');
    const { fullscreenPush } = shell;
    // Without a matching race nothing is pushed. With several, each gets its own page in the order
    // of the answer, so the last one ends up on top.
    for (const race of found.races.filter((r) => r.code === path.raceCode)) {
      fullscreenPush(() => (
        <StartInstructionsScreen fullscreenPush={fullscreenPush} account={found.account} race={race} />
      ));
    }
  },
};

/**
 * Works like infoPage, but its entries are reached only after openOrganizerScreen has applied the
 * event's stored login. The event travels as "eventId" here, not as "forEventId".
 */
const organizerPage =
  ([pageType, titleKey]: readonly [string, string]): Target =>
  async (path, { fullscreenPush }) => {
    const { OrganizersPageScreen } = await import('./OrganizersPageScreen');
    fullscreenPush(() => (
      <OrganizersPageScreen
        fullscreenPush={fullscreenPush}
        pageType={pageType}
        titleKey={titleKey}
        eventId={path.eventId}
      />
    ));
  };

const ORGANIZER_TARGETS: Readonly<Record<string, Target>> = {
  ...Object.fromEntries(
    Object.entries(ORGANIZER_PAGES).map(([screenId, page]) => [screenId, organizerPage(page)]),
  ),

  org_schedule: async (path, { fullscreenPush }) => {
    const { ScheduleScreen, ORGANIZER_SCHEDULE } = await import('./ScheduleScreen');
    fullscreenPush(() => (
      <ScheduleScreen
        fullscreenPush={fullscreenPush}
        scheduleType={ORGANIZER_SCHEDULE}
        forEventId={path.eventId}
      />
    ));
  },

  org_important_contacts: async (path, { fullscreenPush }) => {
    const { OrganizerContactsScreen } = await import('./OrganizerContactsScreen');
    fullscreenPush(() => <OrganizerContactsScreen fullscreenPush={fullscreenPush} eventId={path.eventId} />);
  },

  org_basemap: async (path, shell) => {
    // A target receives just the path and the shell, not the event that openOrganizerScreen found,
    // so the event is looked up again to get its map.
    const events = await withSpinner(shell, () => Repository.instance().getEvents());
    if (events?.kind !== 'success') return;
    const { ArealMapScreen } = await import('./ArealMapScreen');
    const { fullscreenPush } = shell;
    for (const event of events.value.filter((e) => e.id === path.eventId)) {
      // Resolved before the push, so the page keeps this path however often it renders; a missing
      // value becomes an empty string.
      const mapPath = valueFromLanguage(event.organizerMap) ?? '';
      fullscreenPush(() => <ArealMapScreen fullscreenPush={fullscreenPush} mapPath={mapPath} hideProfile />);
    }
  },
};

/**
 * The gate in front of every organizer screen. The message's event must be in the event list and
 * its stored login must be applied before the table is consulted, so even a known screen id opens
 * nothing when either is lacking.
 */
async function openOrganizerScreen(path: ScreenPath, shell: RoutingShell): Promise<void> {
  const events = await withSpinner(shell, () => Repository.instance().getEvents());
  if (events?.kind !== 'success') return;
  for (const event of events.value) {
    if (event.id !== path.eventId) continue;
    // A login that answers false and one that throws both end up falsy here, and the event is
    // passed over.
    const loggedIn = await withSpinner(shell, () => applyStoredOrganizerLogin(event));
    if (loggedIn) await targetOf(ORGANIZER_TARGETS, path.screenId)?.(path, shell);
  }
}

/** The "screenPath" of a message's data; none when missing or empty. */
export function screenPathOf(data: Readonly<Record<string, string>> | undefined): string | undefined {
  const screenPath = data?.screenPath;
  return screenPath ? screenPath : undefined;
}
