import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiSuccess } from '../data/apiResult';
import { NotificationsManager } from '../data/notificationsManager';
import { Repository } from '../data/repository';
import { renderWithProviders } from '../testing/render';
import { HomePage } from './HomePage';

const duties = vi.hoisted(() => ({
  fetchUsersRaces: vi.fn(() => Promise.resolve()),
  subOrganizersTopics: vi.fn(() => Promise.resolve()),
  subMyRacesEvents: vi.fn(() => Promise.resolve()),
}));

vi.mock('../data/topicSync', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/topicSync')>()),
  UpcomingRacesSync: class {
    fetchUsersRaces = duties.fetchUsersRaces;
  },
  subOrganizersTopics: duties.subOrganizersTopics,
  subMyRacesEvents: duties.subMyRacesEvents,
}));

let init: MockInstance<NotificationsManager['init']>;
let foreground: MockInstance<NotificationsManager['setLocalNotificationListener']>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // No event chosen yet: the chooser shows, with no events to choose from.
  vi.spyOn(Repository.instance(), 'fetchActiveEvent').mockResolvedValue(undefined);
  vi.spyOn(Repository.instance(), 'getSortedEvents').mockResolvedValue(apiSuccess([]));
  const manager = NotificationsManager.instance();
  init = vi.spyOn(manager, 'init').mockResolvedValue(undefined);
  foreground = vi.spyOn(manager, 'setLocalNotificationListener').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const duty of Object.values(duties)) duty.mockClear();
  NotificationsManager.resetForTests();
  Repository.resetForTests();
});

describe('HomePage duties', () => {
  it('locks portrait, starts the notifications and runs each one-time subscription once', async () => {
    const { platform } = renderWithProviders(<HomePage />);
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    expect(init).toHaveBeenCalledWith(expect.any(Function));
    expect(platform.orientation.locked).toBe('portrait');
    expect(duties.subOrganizersTopics).toHaveBeenCalledTimes(1);
    expect(duties.subMyRacesEvents).toHaveBeenCalledTimes(1);
  });

  it('asks for the user’s races every 60 seconds while it is shown', async () => {
    const { unmount } = renderWithProviders(<HomePage />);
    await waitFor(() => expect(init).toHaveBeenCalled());
    vi.advanceTimersByTime(59_999);
    expect(duties.fetchUsersRaces).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(duties.fetchUsersRaces).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(duties.fetchUsersRaces).toHaveBeenCalledTimes(2);
    unmount();
    vi.advanceTimersByTime(120_000);
    expect(duties.fetchUsersRaces).toHaveBeenCalledTimes(2);
  });

  it('shows every push received in the foreground as a local notification while it is shown', async () => {
    const { platform, unmount } = renderWithProviders(<HomePage />);
    await waitFor(() => expect(init).toHaveBeenCalled());
    const message = { messageId: 'm1', data: { screenPath: 'eventId:1;raceCode:;screen:charity' } };
    platform.push.deliver(message);
    platform.push.deliver({ ...message, messageId: 'm2' });
    expect(foreground.mock.calls.map(([received]) => received.messageId)).toEqual(['m1', 'm2']);
    unmount();
    platform.push.deliver({ ...message, messageId: 'm3' });
    expect(foreground).toHaveBeenCalledTimes(2);
  });
});
