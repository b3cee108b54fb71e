import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../tests/assets';
import { App } from './App';
import { apiSuccess } from './data/apiResult';
import { NotificationsManager, SUBSCRIBED_TOPICS } from './data/notificationsManager';
import { Repository } from './data/repository';
import { setLanguageCode } from './helpers/globals';
import { installPlatform, memoryPlatform } from './platform';
import { AppLocalizations } from './services/appLocalizations';

const duties = vi.hoisted(() => ({
  racesSyncs: vi.fn(),
  subOrganizersTopics: vi.fn(() => Promise.resolve()),
  subMyRacesEvents: vi.fn(() => Promise.resolve()),
}));

vi.mock('./data/topicSync', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./data/topicSync')>()),
  UpcomingRacesSync: class {
    constructor() {
      duties.racesSyncs();
    }
    fetchUsersRaces = () => Promise.resolve();
  },
  subOrganizersTopics: duties.subOrganizersTopics,
  subMyRacesEvents: duties.subMyRacesEvents,
}));

// The start's table is the English one, read from the shipped assets.
vi.mock('./services/startup', async () => {
  const { AppLocalizations } = await import('./services/appLocalizations');
  const { readAsset } = await import('../tests/assets');
  const table = AppLocalizations.load('en-US', readAsset);
  return { interfaceLocale: 'en-US', interfaceLanguage: 'en', startLoading: () => table };
});

/** The topics of an earlier run in English: the push service has them, the app has noted them. */
const EARLIER_TOPICS = ['ev_V50_en', 'V50_en', 'V50-2027-50K_en', 'results-900-305_en'];
const topicsIn = (language: string) =>
  [...EARLIER_TOPICS.map((topic) => topic.replace(/_en$/, `_${language}`)), `general_${language}`].sort();

const realLoad = AppLocalizations.load.bind(AppLocalizations);
let platform: ReturnType<typeof memoryPlatform>;
let releaseCzech: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  platform = installPlatform(memoryPlatform());
  for (const topic of EARLIER_TOPICS) platform.push.topics.add(topic);
  platform.preferences.values.set(SUBSCRIBED_TOPICS, JSON.stringify(EARLIER_TOPICS));
  // No event chosen yet: the chooser shows, with no events to choose from.
  vi.spyOn(Repository.instance(), 'fetchActiveEvent').mockResolvedValue(undefined);
  vi.spyOn(Repository.instance(), 'getSortedEvents').mockResolvedValue(apiSuccess([]));
  const czechArrives = new Promise<void>((resolve) => (releaseCzech = resolve));
  vi.spyOn(AppLocalizations, 'load').mockImplementation(async (locale) => {
    await czechArrives;
    return realLoad(locale, readAsset);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const duty of Object.values(duties)) duty.mockClear();
  NotificationsManager.resetForTests();
  Repository.resetForTests();
  AppLocalizations.instance = undefined;
  setLanguageCode('cs');
});

async function deviceSpeaks(locale: string): Promise<void> {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
  await act(async () => {
    window.dispatchEvent(new Event('languagechange'));
    await Promise.resolve();
  });
}

/** Lets the topic calls and the table loads that were started without waiting run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the device language changes from English to Czech and back', () => {
  it.each([
    ['the Czech table arrives before the change back', true],
    ['the Czech table arrives after the change back', false],
  ])('%s: the English table and topics, and the start-up duties once', async (_label, czechFirst) => {
    render(<App />);
    expect(await screen.findByText('Choose an event')).toBeVisible();
    await settle();
    expect([...platform.push.topics].sort()).toEqual(topicsIn('en'));

    await deviceSpeaks('cs-CZ');
    await settle();
    expect([...platform.push.topics].sort()).toEqual(topicsIn('cs'));
    if (czechFirst) {
      releaseCzech();
      expect(await screen.findByText('Vyberte závod')).toBeVisible();
      expect(AppLocalizations.instance?.languageCode).toBe('cs');
    }

    await deviceSpeaks('en-US');
    releaseCzech();
    await settle();
    expect(await screen.findByText('Choose an event')).toBeVisible();
    expect(AppLocalizations.instance?.languageCode).toBe('en');
    expect([...platform.push.topics].sort()).toEqual(topicsIn('en'));
    expect(JSON.parse(platform.preferences.values.get(SUBSCRIBED_TOPICS) ?? '[]').sort()).toEqual(
      topicsIn('en'),
    );

    expect(duties.racesSyncs).toHaveBeenCalledTimes(1);
    expect(duties.subOrganizersTopics).toHaveBeenCalledTimes(1);
    expect(duties.subMyRacesEvents).toHaveBeenCalledTimes(1);
  });
});
