/*
 * Checks which push topics are started and stopped, both by the repeated sync of upcoming races
 * and by the two duties that run once. The manager's topic methods are replaced by recorders that
 * append "+name" or "-name" to one shared array, so a test can compare the changes and their
 * order. Switches and done flags live in a fresh in-memory platform for each test, and the manager
 * and repository are reset with it before being spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '../platform';
import { apiSuccess } from './apiResult';
import { UpcomingRace } from './entities/account';
import { BackendToken } from './entities/backendToken';
import { ClientCredentials } from './entities/clientCredentials';
import { Event } from './entities/event';
import { NotificationsManager } from './notificationsManager';
import { Repository } from './repository';
import { subMyRacesEvents, subOrganizersTopics, UpcomingRacesSync } from './topicSync';

const race = (code: string) => new UpcomingRace({ code, internalCode: `i${code}` });
const [A, B, C] = [race('A'), race('B'), race('C')];

let platform: ReturnType<typeof memoryPlatform>;
let topics: string[];

beforeEach(() => {
  platform = installPlatform(memoryPlatform());
  NotificationsManager.resetForTests();
  Repository.resetForTests();
  topics = [];
  const manager = NotificationsManager.instance();
  // The name is recorded during the call itself, so it is there even though the code under test
  // does not wait for its topic calls.
  vi.spyOn(manager, 'subscribeTopic').mockImplementation((name) => {
    topics.push(`+${name}`);
    return Promise.resolve();
  });
  vi.spyOn(manager, 'unsubscribeTopic').mockImplementation((name) => {
    topics.push(`-${name}`);
    return Promise.resolve();
  });
});

afterEach(() => vi.restoreAllMocks());

describe('UpcomingRacesSync', () => {
  it('follows added and removed races and the own-races switch', async () => {
    const sync = new UpcomingRacesSync();
    // Each step is one tick of the same sync object, which remembers the previous races and switch
    // value. Clearing the array first leaves just the changes of this tick; without a switchValue
    // the stored switch stays as it was.
    const step = async (races: UpcomingRace[], switchValue?: boolean) => {
      if (switchValue !== undefined)
        await platform.preferences.set('myRacesInfoSubscribed', String(switchValue));
      topics = [];
      await sync.checkNotificationsTopics(races);
      return topics;
    };

    // Nothing is stored for the switch yet, and the sync takes that as on.
    expect(await step([A, B])).toEqual(['+iA', '+iB']);
    expect(await step([A, B])).toEqual([]);
    expect(await step([A, B, C])).toEqual(['+iC']);
    expect(await step([B, C])).toEqual(['-iA']);
    // The order alone changed, so no topic moves, but the sync now remembers C before B, as the
    // next step shows.
    expect(await step([C, B])).toEqual([]);
    expect(await step([C, B], false)).toEqual(['-iC', '-iB']);
    // While the switch stays off the new list is not remembered. Switching on therefore restores
    // the remembered C and B, and A would be added by the next tick.
    expect(await step([C, B, A])).toEqual([]);
    expect(await step([C, B, A], true)).toEqual(['+iC', '+iB']);
  });

  it('does nothing while no user is logged in', async () => {
    const getMyRaces = vi.spyOn(Repository.instance(), 'getMyRaces');
    await new UpcomingRacesSync().fetchUsersRaces();
    expect(getMyRaces).not.toHaveBeenCalled();
    expect(topics).toEqual([]);
  });
});

describe('one-time duties', () => {
  it('subscribes the own races once, only when the switch is stored as on', async () => {
    const subscribe = vi.spyOn(NotificationsManager.instance(), 'subscribeMyRacesInfo').mockResolvedValue();
    // Unlike in the sync, an unset switch counts as off here. The duty is not marked as done
    // either, so it can still run once the switch is stored as on.
    await subMyRacesEvents(() => {});
    expect(subscribe).not.toHaveBeenCalled();

    await platform.preferences.set('myRacesInfoSubscribed', 'true');
    await subMyRacesEvents(() => {});
    await subMyRacesEvents(() => {});
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('subscribes the topic of every event with a stored organizer login; the last one serves the requests', async () => {
    const events = [
      new Event({ id: 1, eventShortCode: 'V50' }),
      new Event({ id: 2, eventShortCode: 'HRTZ' }),
      new Event({ id: 3, eventShortCode: 'B50' }),
    ];
    vi.spyOn(Repository.instance(), 'getEvents').mockResolvedValue(apiSuccess(events));
    vi.spyOn(BackendToken, 'getStored').mockResolvedValue(new BackendToken({ token: 't' }));
    const setCredentials = vi.spyOn(Repository.instance(), 'setORVCredentials');
    // Logins are stored for V50 and B50 but not for HRTZ, which therefore gets no topic.
    await new ClientCredentials('client_credentials', 'org-V50', 'a').store('orvCredentials-org-V50');
    await new ClientCredentials('client_credentials', 'org-B50', 'b').store('orvCredentials-org-B50');
    const loading: boolean[] = [];

    await subOrganizersTopics((on) => loading.push(on));
    // The first run stored the done flag, so this one adds no topics.
    await subOrganizersTopics(() => {});

    expect(topics).toEqual(['+org_V50', '+org_B50']);
    // Credentials are set event by event in list order, so B50, the later of the two, remains in
    // use.
    expect(setCredentials.mock.calls.at(-1)?.[0]?.clientId).toBe('org-B50');
    expect(loading.at(-1)).toBe(false);
  });
});
