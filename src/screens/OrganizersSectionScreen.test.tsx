/*
 * Checks which rows the organizers' menu offers for given event preferences, and how the screen
 * behaves while these load or fail. The row tests call the filter directly and compare title keys,
 * so they need no rendering. The screen test queues two repository answers to follow a failure
 * through to a successful retry.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiError, apiSuccess } from '../data/apiResult';
import { EventPreference, EventPreferences } from '../data/entities/event';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { renderWithProviders } from '../testing/render';
import { organizerMenuEntries, OrganizersSectionScreen } from './OrganizersSectionScreen';

const preferences = (...entries: [string, string][]) =>
  new EventPreferences(entries.map(([key, value]) => new EventPreference({ key, value })));
const titles = (prefs: EventPreferences | undefined) => organizerMenuEntries(prefs).map((e) => e.titleKey);
/**
 * The rows without a preference key, which must remain whatever the preferences say.
 */
const ALWAYS = ['organizers_section_schedule', 'user_profile_item_logout'];

beforeEach(() => setLanguageCode('en'));
afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  vi.restoreAllMocks();
});

describe('organizerMenuEntries', () => {
  // The first two cases have nothing to look up. The others hold entries that must not count: keys
  // start with a language code, here not the current one, and only the exact value "true" switches
  // a row on, neither "TRUE" nor "true " with a space.
  it.each([
    ['no preferences', undefined],
    ['an empty list', preferences()],
    ['only the other language', preferences(['cs;org_transport', 'true'], ['cs;org_catering', 'true'])],
    ['values other than "true"', preferences(['en;org_transport', 'TRUE'], ['en;org_catering', 'true '])],
  ])('shows only the programme and the logout for %s', (_, prefs) => {
    expect(titles(prefs)).toEqual(ALWAYS);
  });

  // The preferences are listed roughly backwards, yet the map row comes first. The position row
  // stays out because its value is "false".
  it('keeps the menu order, whatever the order of the preferences', () => {
    const prefs = preferences(
      ['en;org_extraordinary_events', 'true'],
      ['en;org_important_contacts', 'true'],
      ['en;org_baseMap', 'true'],
      ['en;org_position', 'false'],
    );
    expect(titles(prefs)).toEqual([
      'organizers_section_hinterland_map',
      'organizers_section_schedule',
      'organizers_section_important_contacts',
      'organizers_section_extraordinary_events',
      'user_profile_item_logout',
    ]);
  });
});

describe('OrganizersSectionScreen', () => {
  it('shows the menu only after the preferences have loaded; a failure offers a retry', async () => {
    // The first answer serves the initial load, the second the retry.
    const load = vi
      .spyOn(Repository.instance(), 'getEventPreferences')
      .mockResolvedValueOnce(apiError('Server error'))
      .mockResolvedValueOnce(apiSuccess(preferences(['en;org_transport', 'true'])));
    const { user } = renderWithProviders(
      <OrganizersSectionScreen fullscreenPush={vi.fn()} loginScreen={() => <></>} />,
      {
        translations: { organizers_section_transport: 'Transport', user_profile_item_logout: 'Log out' },
      },
    );
    await screen.findByText('Server error');
    // Even the logout row, which depends on no preference, waits for a successful load.
    expect(screen.queryByText('Log out')).toBeNull();
    await user.click(screen.getByText('Try again'));
    await screen.findByText('Transport');
    expect(screen.getByText('Log out')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
