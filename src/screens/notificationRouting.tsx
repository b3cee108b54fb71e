import { BackendToken } from '../data/entities/backendToken';
import { ClientCredentials } from '../data/entities/clientCredentials';
import { Repository } from '../data/repository';
import { isOrganizerPath, parseScreenPath, type ScreenPath } from '../data/screenPath';
import { setLanguageCode } from '../helpers/globals';
import { platform } from '../platform';
import type { FullscreenPush } from './base';
import { InfoPageScreen } from './InfoPageScreen';
import { RaceScheduleWidget } from './RaceScheduleWidget';
import { ScheduleScreen, ORGANIZER_SCHEDULE, USER_SCHEDULE } from './ScheduleScreen';

/** What a notification's screen is opened with: the shell's push, its spinner and its sponsor tab. */
export interface RoutingShell {
  fullscreenPush: FullscreenPush;
  setLoading: (loading: boolean) => void;
  moveToSponsorTab: () => void;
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

/** Runs a lookup with the shell's spinner on. */
async function withSpinner<T>(shell: RoutingShell, lookup: () => Promise<T>): Promise<T | undefined> {
  shell.setLoading(true);
  try {
    return await lookup();
  } catch {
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
  setLanguageCode(stored ?? 'cs');
}

/** Opens the screen that a notification's payload names, above the tabs; nothing for an unknown one. */
export async function navigateToScreenFromNotification(payload: string, shell: RoutingShell): Promise<void> {
  void restoreLanguageCode();
  const path = parseScreenPath(payload);
  if (!path) return;
  if (isOrganizerPath(path)) await openOrganizerScreen(path, shell);
  else await openUserScreen(path, shell);
}

async function openUserScreen(path: ScreenPath, shell: RoutingShell): Promise<void> {
  const { fullscreenPush } = shell;
  const page = INFO_PAGES[path.screenId];
  if (page) {
    const [pageType, titleKey] = page;
    fullscreenPush(() => (
      <InfoPageScreen
        fullscreenPush={fullscreenPush}
        pageType={pageType}
        titleKey={titleKey}
        forEventId={path.eventId}
      />
    ));
    return;
  }
  const open = USER_TARGETS[path.screenId];
  if (open) await open(path, shell);
}

type Target = (path: ScreenPath, shell: RoutingShell) => Promise<void> | void;

const USER_TARGETS: Readonly<Record<string, Target>> = {
  program: async (path, shell) => {
    const { fullscreenPush } = shell;
    const answer = await withSpinner(shell, () => Repository.instance().getRaceSchedule(path.raceCode));
    if (answer?.kind === 'success') {
      fullscreenPush(() => (
        <RaceScheduleWidget fullscreenPush={fullscreenPush} schedule={answer.value} organizerFlag />
      ));
    } else {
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
};

/** The stored organizer credentials of an event, made the repository's; none when not usable. */
async function organizerLogin(shortCode: string | undefined): Promise<boolean> {
  try {
    const credentials = await ClientCredentials.getStored(`orvCredentials-org-${shortCode ?? ''}`);
    await BackendToken.getStored(credentials);
    Repository.instance().setORVCredentials(credentials);
    return true;
  } catch {
    return false;
  }
}

const ORGANIZER_TARGETS: Readonly<Record<string, Target>> = {
  org_schedule: (path, { fullscreenPush }) =>
    fullscreenPush(() => (
      <ScheduleScreen
        fullscreenPush={fullscreenPush}
        scheduleType={ORGANIZER_SCHEDULE}
        forEventId={path.eventId}
      />
    )),
};

async function openOrganizerScreen(path: ScreenPath, shell: RoutingShell): Promise<void> {
  const events = await withSpinner(shell, () => Repository.instance().getEvents());
  if (events?.kind !== 'success') return;
  for (const event of events.value) {
    if (event.id !== path.eventId) continue;
    const loggedIn = await withSpinner(shell, () => organizerLogin(event.eventShortCode));
    if (loggedIn) await ORGANIZER_TARGETS[path.screenId]?.(path, shell);
  }
}

/** The parts of a tapped notification that the shell reads: its data field "screenPath". */
export function screenPathOf(data: Readonly<Record<string, string>> | undefined): string | undefined {
  const screenPath = data?.screenPath;
  return screenPath ? screenPath : undefined;
}
