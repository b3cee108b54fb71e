/*
 * Starts the demo backend in this process and calls it through the app's REST client, so a served
 * field that the client cannot read fails here. The setup first gets an organizer token with a
 * plain request, then builds one client whose sender puts that token on its requests. Both tests
 * share this backend and client: one walks through the content calls, the other through the
 * identity calls.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { sendRequest } from '../src/data/http';
import { createRemoteApi, type RemoteApi } from '../src/data/remoteApi';
import { REQUEST_TIME_LIMIT_MS } from '../src/data/timeLimit';
import { DEMO_USER, KNOWN_RACER, ORGANIZERS } from './fixtures.mjs';
import { startDemoBackend } from './server.mjs';

// Every answer of the demo backend is read by the app's own REST client and record readers. Node's
// fetch makes no CORS checks; the end-to-end tests meet them in the browser.

const SECRET = 'contract-secret';
/**
 * The identity calls take full addresses with this port, whatever port the backend under test
 * listens on; the relay handles them.
 */
const IDENTITY = 'http://127.0.0.1:8787/identity';

let backend: Awaited<ReturnType<typeof startDemoBackend>>;
let api: RemoteApi;

async function token(name: string, password: string): Promise<string> {
  const answer = await fetch(`${backend.url}authentication/generateToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from backend.url.
  backend = await startDemoBackend({ port: 0, deviceSecret: SECRET });
  // Organizer pages and contacts need an organizer token, and it is valid for its own event, so
  // the calls below ask for event 1.
  const org = ORGANIZERS.find((o) => o.eventId === 1)!;
  const bearer = `Bearer ${await token(org.clientId, org.password)}`;
  api = createRemoteApi({
    baseUrl: backend.url,
    // The authorization comes after the spread, so it replaces one already set on the request,
    // while the other headers stay.
    send: (request) =>
      sendRequest(
        { ...request, headers: { ...request.headers, authorization: bearer } },
        REQUEST_TIME_LIMIT_MS,
      ),
  });
});
afterAll(() => backend.close());

it('answers every content call in the records the app reads', async () => {
  const year = backend.fixtures.year;
  const lists: Record<string, unknown[]> = {
    events: await api.getEvents(),
    sortedEvents: await api.getSortedEvents(),
    preferences: await api.getEventPreferences(1),
    pages: await api.getInfoPages(1),
    organizerPages: await api.getOrganizersPages(1),
    contacts: await api.getOrganizerContacts(1, 'cs'),
    weather: await api.getWeather(1),
    waxes: await api.getWeatherWax(),
    bus: await api.getBus(1),
    taxi: await api.getTaxi(1),
    parkingInfo: await api.getParkingInfo(1),
    news: await api.getNews('V50', 0, 'CS'),
    facebook: await api.getFacebookNews('LUMEVA', 50),
    instagram: await api.getInstagramNews('V50', 100),
    imageNews: await api.getImageNews('V50', 0),
    videos: await api.getYoutubeVideos('V50', 0),
    images: await api.getImages(1502, 'en', 'SCHEDULE_RACE'),
    products: await api.getKalorexProducts(),
    races: await api.getRaces(year),
    olderRaces: await api.getRaces(year - 2),
    results: await api.getRaceResults('', '', 'f', 0, KNOWN_RACER.raceId),
    distanceResults: await api.getRaceResults(undefined, '', '', 0, KNOWN_RACER.raceId + 2),
    photos: await api.getMyImages(DEMO_USER.atletId),
  };
  // The name is passed as the assertion message, so an empty list is reported with the call it
  // came from.
  for (const [name, list] of Object.entries(lists)) expect(list.length, name).toBeGreaterThan(0);

  const schedule = await api.getSchedule(1, 'USER');
  expect(schedule.eventSchedule?.length).toBeGreaterThan(0);
  expect((await api.getSchedule(1, 'ORGANIZER')).raceSchedule?.length).toBeGreaterThan(0);
  expect((await api.getRaceSchedule('V50')).id).toBeDefined();
  expect((await api.getParking(1)).parking?.length).toBeGreaterThan(0);
  // Three phases with three tips each.
  expect((await api.getKalorexInfo('en')).infos?.length).toBe(9);
  expect((await api.getRaceResult(KNOWN_RACER.raceId, KNOWN_RACER.bib)).getFullName()).toBe(
    KNOWN_RACER.fullName,
  );
  expect((await api.getStartInstructions('V50')).id).toBeDefined();
  expect(await api.notificationsSubscribe(KNOWN_RACER.bib, 9301)).toBe('OK');
});

it('answers the identity calls through the relay', async () => {
  const grant = await api.getToken(
    `${IDENTITY}/mobile/api/token`,
    'client_credentials',
    DEMO_USER.login,
    DEMO_USER.password,
  );
  const auth = grant.getTokenString();
  expect((await api.getAccount(`${IDENTITY}/mobile/api/account`, auth)).AtletID).toBe(DEMO_USER.atletId);
  expect(await api.getMyRaces(`${IDENTITY}/mobile/api/raceUpcoming`, auth, {})).toHaveLength(3);
  // Counts family members, not races: two of them have one race each and the third has none.
  expect(await api.getFamilyMembersRaces(`${IDENTITY}/mobile/api/raceUpcomingFamily`, auth, {})).toHaveLength(
    3,
  );
  // History is asked for by account id in the query, so no user token is passed.
  const history = await api.getHistoricalResults(
    `${IDENTITY}/api/export/account/account/?accountId=${DEMO_USER.atletId}&code=v50`,
  );
  expect(history.results?.length).toBe(3);
});
