import { Account, racesNotIn, type UpcomingRace } from './entities/account';
import { AtletIDTokenStore } from './entities/atletIdTokenStore';
import { MY_RACES_INFO_SUBSCRIBED, NotificationsManager, organizerTopic } from './notificationsManager';
import { applyStoredOrganizerLogin } from './organizerLogin';
import { Repository } from './repository';
import { platform } from '../platform';
import { readBool, writeBool } from '../platform/preferences';

export const MY_RACES_EVENT_SUBSCRIBED = 'kMyRacesEventSubscribed';
export const ORG_TOPICS_SUBSCRIBED = 'kOrgTopicsSubscribed';

/** Turns the shell's spinner on or off while a one-time duty reads its data. */
export type SetLoading = (loading: boolean) => void;

function sameRaces(a: readonly UpcomingRace[], b: readonly UpcomingRace[]): boolean {
  return a.length === b.length && a.every((race, i) => race.equals(b[i]));
}

/** The topic of a race in the sync is its internal code; a race without one has none. */
function startTopics(races: readonly UpcomingRace[], subscribe: boolean): void {
  const manager = NotificationsManager.instance();
  for (const { internalCode } of races) {
    if (internalCode === undefined) continue;
    void (subscribe ? manager.subscribeTopic(internalCode) : manager.unsubscribeTopic(internalCode));
  }
}

/**
 * Keeps the push topics of the logged-in user's upcoming races in line with the races the identity
 * service reports; one per shell, ticked every 60 seconds.
 */
export class UpcomingRacesSync {
  private upcomingRaces: readonly UpcomingRace[] = [];
  private myRacesInfoSubscribed: boolean | undefined;

  /** One tick: nothing happens while no user is logged in or the request fails. */
  async fetchUsersRaces(): Promise<void> {
    try {
      const account = await Account.getStored();
      const token = await AtletIDTokenStore.getStored();
      const answer = await Repository.instance().getMyRaces(token, account.AtletID);
      if (answer?.kind === 'success') await this.checkNotificationsTopics(answer.value);
    } catch {
      // Not logged in, or the stored login is no longer accepted.
    }
  }

  async checkNotificationsTopics(races: readonly UpcomingRace[]): Promise<void> {
    const switchOn = (await readBool(platform().preferences, MY_RACES_INFO_SUBSCRIBED)) !== false;
    const wasOn = this.myRacesInfoSubscribed ?? switchOn;
    if (switchOn && wasOn) {
      if (!sameRaces(races, this.upcomingRaces)) {
        startTopics(racesNotIn(races, this.upcomingRaces), true);
        startTopics(racesNotIn(this.upcomingRaces, races), false);
        this.upcomingRaces = races;
      }
    } else if (switchOn !== wasOn) {
      startTopics(this.upcomingRaces.length > 0 ? this.upcomingRaces : races, switchOn);
    }
    this.myRacesInfoSubscribed = switchOn;
  }
}

/** Once per installation: the own-races topics of a user whose own-races switch is stored as on. */
export async function subMyRacesEvents(setLoading: SetLoading): Promise<void> {
  setLoading(true);
  try {
    const preferences = platform().preferences;
    const done = (await readBool(preferences, MY_RACES_EVENT_SUBSCRIBED)) ?? false;
    const switchOn = (await readBool(preferences, MY_RACES_INFO_SUBSCRIBED)) ?? false;
    if (!done && switchOn) {
      void NotificationsManager.instance().subscribeMyRacesInfo();
      void writeBool(preferences, MY_RACES_EVENT_SUBSCRIBED, true).catch(() => undefined);
    }
  } catch {
    // The preferences store failed: the next start tries again.
  } finally {
    setLoading(false);
  }
}

/**
 * Once per installation: for every event whose organizer login is stored and still accepted, the
 * organizer topic, and those credentials become the repository's.
 */
export async function subOrganizersTopics(setLoading: SetLoading): Promise<void> {
  const preferences = platform().preferences;
  setLoading(true);
  const done = await readBool(preferences, ORG_TOPICS_SUBSCRIBED).catch(() => undefined);
  setLoading(false);
  if (done === true) return;

  setLoading(true);
  const events = await Repository.instance()
    .getEvents()
    .catch(() => undefined);
  setLoading(false);
  if (events?.kind !== 'success') return;

  for (const event of events.value) {
    setLoading(true);
    // Nothing when no organizer of this event has logged in here, or the login is no longer accepted.
    if (await applyStoredOrganizerLogin(event)) {
      void NotificationsManager.instance().subscribeTopic(organizerTopic(event.eventShortCode));
    }
    setLoading(false);
  }
  void writeBool(preferences, ORG_TOPICS_SUBSCRIBED, true).catch(() => undefined);
}
