/*
 * Runs notification payloads through the real routing against the demo backend and checks which
 * screens come out. A fake shell collects the render functions, and each is called once to read
 * the component's name and props without mounting it. User screens are tested first, then
 * organizer screens, which also need a stored organizer login. An empty list means that the
 * payload opened nothing.
 */
import { isValidElement, type JSX } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_USER, ORGANIZERS } from '../../demo-backend/fixtures.mjs';
import { ClientCredentials } from '../data/entities/clientCredentials';
import { withDemoBackend } from '../testing/demoBackendHarness';
import { navigateToScreenFromNotification, type RoutingShell } from './notificationRouting';

const demo = withDemoBackend();

/** The screens a payload opens: each pushed element's component name and props. */
async function opened(payload: string): Promise<{ screen: string; props: Record<string, unknown> }[]> {
  // Filled while the routing runs and read only after it has been awaited, so the list holds all
  // pushed screens in the order of their pushes.
  const pushed: (() => JSX.Element)[] = [];
  const shell: RoutingShell = {
    fullscreenPush: (render) => pushed.push(render),
    setLoading: vi.fn(),
    moveToSponsorTab: vi.fn(),
  };
  await navigateToScreenFromNotification(payload, shell);
  return pushed.map((render) => {
    const element = render();
    if (!isValidElement(element)) throw new Error('Not an element');
    // The two callbacks are shell plumbing, so they are taken out here; the expected props in the
    // tables then hold only what the payload decides.
    const { fullscreenPush: _push, onSponsorTab: _tab, ...props } = element.props as Record<string, unknown>;
    return { screen: (element.type as { name: string }).name, props };
  });
}

/**
 * Screen id and page type are equal in these rows, but the title key often differs: "sponsor" is
 * titled with "tab_more_extra" and "virtual_race" with "appbar_program".
 */
const USER_PAGES: [screenId: string, pageType: string, titleKey: string][] = [
  ['charity', 'charity', 'tab_more_charity'],
  ['exhibition', 'exhibition', 'tab_more_sport_art'],
  ['extraordinary_events', 'extraordinary_events', 'tab_more_extraordinary_events'],
  ['hygiene_measures', 'hygiene_measures', 'tab_more_hygiene'],
  ['race_history', 'race_history', 'tab_more_race_history'],
  ['souvenirs', 'souvenirs', 'tab_more_souvenirs'],
  ['spectators_service', 'spectators_service', 'tab_more_service'],
  ['sponsor', 'sponsor', 'tab_more_extra'],
  ['test_center_brisko', 'test_center_brisko', 'tab_more_test_center'],
  ['virtual_race', 'virtual_race', 'appbar_program'],
  ['v50_news', 'v50_news', 'tab_more_v50_news'],
  ['lumeva_news', 'lumeva_news', 'tab_more_ski_news'],
  ['cross_country_ski_trial', 'cross_country_ski_trial', 'tab_more_ski_tip'],
];

describe('user screens', () => {
  it.each(USER_PAGES)(
    '%s opens the info page %s titled %s of the message’s event',
    async (id, type, title) => {
      expect(await opened(`eventId:2;raceCode:;screen:${id}`)).toEqual([
        { screen: 'InfoPageScreen', props: { pageType: type, titleKey: title, forEventId: 2 } },
      ]);
    },
  );

  it.each([
    ['transport', 'TransportScreen', { eventId: 2 }],
    ['wax', 'WeatherScreen', { eventId: 2 }],
    ['nutrition', 'PackagesScreen', {}],
  ])('%s opens %s', async (id, screen, props) => {
    expect(await opened(`eventId:2;raceCode:;screen:${id}`)).toEqual([{ screen, props }]);
  });

  // The lookup goes by race code alone. "v25" is asked for as "V25" and found, so the event id
  // plays no part; "nosuchrace" is not found, and only then does event 2 choose the programme.
  it('program opens the race of the upper-cased code, or the event’s programme when it is unknown', async () => {
    const [race] = await opened('eventId:1;raceCode:v25;screen:program');
    expect(race?.screen).toBe('RaceScheduleWidget');
    expect(race?.props).toMatchObject({
      organizerFlag: true,
      schedule: { id: 1503, raceCode: { en: 'V25' } },
    });
    expect(await opened('eventId:2;raceCode:nosuchrace;screen:program')).toEqual([
      { screen: 'ScheduleScreen', props: { scheduleType: 'USER', forEventId: 2 } },
    ]);
    // The paths prove that the code is upper-cased before the request, and that the fallback asks
    // the backend for nothing more while routing.
    const asked = (await demo.requests({ withTokenRequests: false })).map((r) => r.path);
    expect(asked).toEqual(['/event/raceSchedule/V25', '/event/raceSchedule/NOSUCHRACE']);
  });

  it('start_instructions opens nothing without a login, and the user’s race of the code with one', async () => {
    const payload = 'eventId:1;raceCode:v50;screen:start_instructions';
    // The same payload is used before and after the login, so the login is the only difference
    // between the empty list and the opened screen.
    expect(await opened(payload)).toEqual([]);

    const { login } = await import('../data/userLogin');
    expect(await login(DEMO_USER.login, DEMO_USER.password)).toEqual({ kind: 'loggedIn' });
    const [instructions, ...more] = await opened(payload);
    expect(more).toEqual([]);
    expect(instructions?.screen).toBe('StartInstructionsScreen');
    expect(instructions?.props).toMatchObject({
      race: { code: 'V50' },
      account: { AtletID: DEMO_USER.atletId },
    });
  });

  // "constructor" would be found on the prototype of a plain object, "Charity" shows that ids are
  // case-sensitive, and "org_catering" comes without an organizer race code, so it is looked up
  // among the user screens, where it has no entry.
  it.each(['constructor', 'Charity', 'org_catering'])('an unknown screen id %j opens nothing', async (id) => {
    expect(await opened(`eventId:1;raceCode:;screen:${id}`)).toEqual([]);
  });
});

/**
 * The rows for OrganizersPageScreen leave out the event id, which the test adds; the other screens
 * name their event property themselves, as "forEventId" or "eventId".
 */
const ORGANIZER_SCREENS: [screenId: string, screen: string, props: Record<string, unknown>][] = [
  ['org_catering', 'OrganizersPageScreen', { pageType: 'catering', titleKey: 'organizers_section_catering' }],
  [
    'org_extraordinary_events',
    'OrganizersPageScreen',
    { pageType: 'extraordinary_events', titleKey: 'organizers_section_extraordinary_events' },
  ],
  [
    'org_accommodation',
    'OrganizersPageScreen',
    { pageType: 'accommodation', titleKey: 'organizers_section_accommodation' },
  ],
  [
    'org_hygiene_measures',
    'OrganizersPageScreen',
    { pageType: 'hygiene_measures', titleKey: 'organizers_section_covid' },
  ],
  [
    'org_extraordinary_info',
    'OrganizersPageScreen',
    { pageType: 'extraordinary_info', titleKey: 'organizers_section_important_info' },
  ],
  ['org_position', 'OrganizersPageScreen', { pageType: 'position', titleKey: 'organizers_section_position' }],
  [
    'org_transport',
    'OrganizersPageScreen',
    { pageType: 'transport', titleKey: 'organizers_section_transport' },
  ],
  ['org_schedule', 'ScheduleScreen', { scheduleType: 'ORGANIZER', forEventId: 2 }],
  ['org_important_contacts', 'OrganizerContactsScreen', { eventId: 2 }],
];

describe('organizer screens', () => {
  // The payloads below name event 2, so the login has to belong to that event; the fixtures must
  // contain such an organizer.
  const organizer = ORGANIZERS.find((o) => o.eventId === 2)!;
  const storeLogin = () =>
    new ClientCredentials('client_credentials', organizer.clientId, organizer.password).store(
      `orvCredentials-${organizer.clientId}`,
    );

  it.each(ORGANIZER_SCREENS)(
    '%s opens %s of the message’s event, only with the event’s stored organizer login',
    async (id, screen, props) => {
      const payload = `eventId:2;raceCode:org_HRTZ;screen:${id}`;
      // Must come before the login is stored. It also relies on each case starting without the
      // login that the case before it stored.
      expect(await opened(payload)).toEqual([]);
      await storeLogin();
      const eventProp = screen === 'OrganizersPageScreen' ? { eventId: 2 } : {};
      expect(await opened(payload)).toEqual([{ screen, props: { ...props, ...eventProp } }]);
    },
  );

  it('org_basemap opens the organizers’ map of the event', async () => {
    await storeLogin();
    const [map, ...more] = await opened('eventId:2;raceCode:org_HRTZ;screen:org_basemap');
    expect(more).toEqual([]);
    expect(map).toMatchObject({ screen: 'ArealMapScreen', props: { hideProfile: true } });
    // The routing passes an empty path when the event has no map, so this check for a visible
    // character rules out that fallback.
    expect(map?.props.mapPath).toMatch(/\S/);
  });

  // With the login stored, a missing login cannot be the reason for the empty result: the
  // upper-case "ORG_" sends the payload to the user table, which has no "org_catering".
  it('a race code that does not begin with "org_" takes the user branch', async () => {
    await storeLogin();
    expect(await opened('eventId:2;raceCode:ORG_HRTZ;screen:org_catering')).toEqual([]);
  });
});
