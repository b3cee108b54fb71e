/*
 * Runs the repository over HTTP against a demo backend and checks two sides of a call: the value
 * it answers and the requests the backend recorded. A test first prepares state (the stored event
 * id, fixtures, a fault, a time limit), then calls the repository, then reads the request log, so
 * the order of these steps decides what is counted. A table covers the plain operations with one
 * shared test, and the later suites cover result history, error texts, content and identity
 * tokens, the active event, banners and related images. The repository is a singleton and the time
 * limit, environment, clock and mocks are global, so the suites that change those globals put them
 * back after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER, historyOf, KNOWN_RACER, ORGANIZERS } from '../../demo-backend/fixtures.mjs';
import { english, IDENTITY_BASE_URL, withDemoBackend } from '../testing/demoBackendHarness';
import type { ApiResult } from './apiResult';
import { Account, FamilyMember, UpcomingRace } from './entities/account';
import { AtletIDToken } from './entities/atletIdToken';
import {
  ATLET_ID_CREDENTIALS_KEY,
  ATLET_ID_TOKEN_KEY,
  AtletIDTokenStore,
} from './entities/atletIdTokenStore';
import { ClientCredentials } from './entities/clientCredentials';
import { Event, EventPreferences } from './entities/event';
import { GalleryImage, MyPhoto } from './entities/gallery';
import { KalorexProduct } from './entities/kalorex';
import { FacebookNews, ImageNews, InstagramNews, News, YoutubeVideo } from './entities/news';
import { InfoPage, StartInstructions } from './entities/pages';
import { HistoricalResults, RaceInfo, RaceResult } from './entities/raceResult';
import { RaceSchedule, ScheduleResult } from './entities/schedule';
import { ParkingInfo, ParkingWithImage, TransportBus, TransportTaxi } from './entities/transport';
import { WeatherInfo, WeatherWax } from './entities/weather';
import { Repository } from './repository';
import { AppLocalizations } from '../services/appLocalizations';
import { FlavorSettings } from '../services/flavorSettings';
import { setLanguageCode } from '../helpers/globals';

const demo = withDemoBackend();
/**
 * Asks for the instance at each use instead of holding it: freshRepository below drops the
 * singleton, and a constant taken here would still point at the old one.
 */
const repo = () => Repository.instance();

/**
 * The table test makes this event active. The cases that name SERIES_EVENT therefore prove that a
 * given id wins over the active one, as their path must carry 2 and not 1.
 */
const MAIN_EVENT = 1;
const SERIES_EVENT = 2;
/**
 * The query pair expected of a call through the relay: the real target travels as a parameter, so
 * relayUrl('/mobile/api/token') stands for url=<identity base>/mobile/api/token while the path
 * stays /atletID.
 */
const relayUrl = (path: string) => ['url', IDENTITY_BASE_URL + path];

/**
 * Unwraps a success and throws on an error and on undefined alike, so a failed call stops the test
 * with the error's text in view. A success whose value is itself undefined passes through; the
 * case of a page type that no page has relies on this.
 */
function valueOf<T>(result: ApiResult<T> | undefined): T {
  if (result?.kind !== 'success') throw new Error(`Expected a success, got ${JSON.stringify(result)}`);
  return result.value;
}

/**
 * Writes the id as text straight into the preferences, as an earlier run of the app would have
 * left it. This does not make the event active yet: fetchActiveEvent has to find it in the events
 * list first, so call this before the first lookup.
 */
function chooseEvent(id: number): void {
  demo.platform.preferences.values.set('selectedEventId', String(id));
}

/**
 * Reads the token from the store at the moment of the call, so the result changes after a renewal;
 * take it before and after to compare. With nothing stored it gives "Bearer " and no token, which
 * the pattern /^Bearer \S+$/ refuses.
 */
async function deviceToken(): Promise<string> {
  const stored = await demo.platform.secureStorage.get('orvToken-device');
  return `Bearer ${(JSON.parse(stored ?? '{}') as { token?: string }).token ?? ''}`;
}

/**
 * Gets the identity token with a real request through the relay, which also lands in the request
 * log. Tests that count or pick requests have to allow for it.
 */
async function userToken(): Promise<AtletIDToken> {
  return valueOf(
    await repo().getToken(new ClientCredentials('client_credentials', DEMO_USER.login, DEMO_USER.password)),
  );
}

/**
 * One row of the table: a call and the request it must cause. An omitted field is still checked,
 * against its default: GET, no query, no "auth" header, an empty body and no content type.
 */
interface OperationCase {
  name: string;
  /**
   * The type admits undefined because an operation can answer none, but the table test unwraps the
   * result with valueOf and so fails on it.
   */
  call: (repository: Repository) => Promise<ApiResult<unknown> | undefined>;
  method?: 'GET' | 'POST';
  path: string;
  /**
   * Decoded name and value pairs. They are compared as a list, so their order and any repeated or
   * extra parameter count too.
   */
  query?: string[][];
  /** The identity token travels in "auth". */
  auth?: boolean;
  body?: string;
  contentType?: string;
  /**
   * Receives the unwrapped value and has to throw, through expect, to fail the case; what it
   * returns is ignored.
   */
  check: (value: unknown) => void;
}

/**
 * Builds a check for a list of records. An empty list fails even without a length, since the loop
 * over its items would otherwise pass without testing anything. The constructor type takes never[]
 * as arguments, so classes fit whatever their constructors need.
 */
const isListOf =
  (type: abstract new (...args: never[]) => unknown, length?: number) =>
  (value: unknown): void => {
    expect(Array.isArray(value)).toBe(true);
    const list = value as unknown[];
    expect(list.length).toBeGreaterThan(0);
    if (length !== undefined) expect(list).toHaveLength(length);
    for (const item of list) expect(item).toBeInstanceOf(type);
  };
const isA =
  (type: abstract new (...args: never[]) => unknown) =>
  (value: unknown): void => {
    expect(value).toBeInstanceOf(type);
  };

const OPERATIONS: OperationCase[] = [
  {
    name: 'getSortedEvents',
    call: (r) => r.getSortedEvents(),
    path: '/events/getSortedEvents',
    // The ids are compared in order, and 3 comes last, so a list sorted again by id would fail
    // here.
    check: (value) => expect((value as Event[]).map((e) => e.id)).toEqual([1, 2, 4, 5, 3]),
  },
  {
    name: 'getSchedule of the active event',
    call: (r) => r.getSchedule(),
    path: `/event/${MAIN_EVENT}/schedule`,
    query: [['type', 'USER']],
    check: isA(ScheduleResult),
  },
  {
    name: 'getSchedule of another event',
    // Event 1 is active while this runs, so the 2 in the expected path can come only from the
    // argument.
    call: (r) => r.getSchedule({ forEventId: SERIES_EVENT }),
    path: `/event/${SERIES_EVENT}/schedule`,
    query: [['type', 'USER']],
    check: isA(ScheduleResult),
  },
  {
    name: 'getEventPreferences',
    call: (r) => r.getEventPreferences(),
    path: `/events/${MAIN_EVENT}/preferences`,
    check: (value) => {
      expect(value).toBeInstanceOf(EventPreferences);
      expect((value as EventPreferences).preferences.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'getInfoPage picks the page of the type',
    call: (r) => r.getInfoPage(undefined, 'sponsor'),
    path: `/event/${MAIN_EVENT}/pages`,
    // The case expects no query, so the type is not sent: all pages of the event are asked for and
    // the one of type "sponsor", page 104, is picked from the answer.
    check: (value) => {
      expect(value).toBeInstanceOf(InfoPage);
      expect((value as InfoPage).id).toBe(104);
    },
  },
  {
    name: 'getInfoPage of a type no page has',
    call: (r) => r.getInfoPage(SERIES_EVENT, 'no_such_page'),
    path: `/event/${SERIES_EVENT}/pages`,
    // No page of the type is a success without a value, not an error. An error would already have
    // failed in valueOf.
    check: (value) => expect(value).toBeUndefined(),
  },
  {
    name: 'getWeather',
    call: (r) => r.getWeather(SERIES_EVENT),
    path: `/event/${SERIES_EVENT}/weather`,
    check: isListOf(WeatherInfo),
  },
  {
    name: 'getBus',
    call: (r) => r.getBus(),
    path: `/event/${MAIN_EVENT}/bus`,
    check: isListOf(TransportBus, 3),
  },
  {
    name: 'getTaxi',
    call: (r) => r.getTaxi(),
    path: `/event/${MAIN_EVENT}/taxi`,
    check: isListOf(TransportTaxi),
  },
  {
    name: 'getParkingInfo',
    call: (r) => r.getParkingInfo(),
    path: `/event/${MAIN_EVENT}/parkingInfo`,
    check: isListOf(ParkingInfo),
  },
  {
    name: 'getParking',
    call: (r) => r.getParking(),
    path: `/event/${MAIN_EVENT}/parking`,
    check: isA(ParkingWithImage),
  },
  { name: 'getWeatherWax', call: (r) => r.getWeatherWax(), path: '/waxes', check: isListOf(WeatherWax, 10) },
  {
    name: 'getNews sends the language upper-cased',
    // The language goes out as "EN" here, while the image and nutrition paths below carry it as
    // "en". The offset 50 is sent on unchanged.
    call: (r) => r.getNews('V50', 50),
    path: '/news',
    query: [
      ['channel', 'V50'],
      ['offset', '50'],
      ['lang', 'EN'],
    ],
    check: isListOf(News),
  },
  ...(
    [
      ['getFacebookNews', '/facebook/getNews', FacebookNews],
      ['getInstagramNews', '/instagram/getNews', InstagramNews],
      ['getImageNews', '/imageNews', ImageNews],
      ['getYoutubeVideos', '/youtube/videos', YoutubeVideo],
    ] as const
  ).map(([name, path, type]): OperationCase => ({
    name,
    // The four calls differ in name, path and record class only. The "as const" on the list keeps
    // the names as literal types; as plain strings they could not index the repository here.
    call: (r) => r[name]('LUMEVA', 0),
    path,
    query: [
      ['channel', 'LUMEVA'],
      ['offset', '0'],
    ],
    check: isListOf(type),
  })),
  {
    name: 'getImages for the interface language',
    // The language is part of the path and the image type is a query parameter; the two must not
    // change places.
    call: (r) => r.getImages(1003, 'SCHEDULE_EVENT'),
    path: '/images/related/1003/en',
    query: [['imgType', 'SCHEDULE_EVENT']],
    check: isListOf(GalleryImage, 2),
  },
  {
    name: 'getKalorexProducts',
    call: (r) => r.getKalorexProducts(),
    path: '/kalorex/products',
    check: isListOf(KalorexProduct, 8),
  },
  {
    name: 'getKalorexInfo keeps the infos of the type',
    call: (r) => r.getKalorexInfo('WEEK_BEFORE'),
    path: '/kalorex/info/en',
    // The type does not appear in the request, so the filter runs on the answer. Three entries
    // must remain, each of the asked type.
    check: (value) =>
      expect((value as { type?: string }[]).map((i) => i.type)).toEqual(Array(3).fill('WEEK_BEFORE')),
  },
  {
    name: 'getKalorexInfo compares the type exactly',
    call: (r) => r.getKalorexInfo('week_before'),
    path: '/kalorex/info/en',
    // Lower case matches nothing, and no match is a success with an empty list. getKalorexImage
    // differs on both points: it ignores case and answers an error when nothing matches.
    check: (value) => expect(value).toEqual([]),
  },
  {
    name: 'getKalorexImage compares the type without case',
    call: (r) => r.getKalorexImage('JUST_BEFORE'),
    path: '/kalorex/info/en',
    // Asks the same path as getKalorexInfo, because one answer holds both the infos and the
    // images; this call picks a single image from it.
    check: (value) => expect((value as GalleryImage).id).toBe(902),
  },
  {
    name: 'getRaces',
    call: (r) => r.getRaces(2025),
    path: '/v2/races/2025',
    check: isListOf(RaceInfo),
  },
  {
    name: 'getRaceResults without filters',
    // An undefined search text leaves its parameter out, while an empty category and gender are
    // sent as empty values. The next case shows searchText back in first place.
    call: (r) => r.getRaceResults(KNOWN_RACER.raceId, undefined, '', '', 0),
    path: '/v2/results',
    query: [
      ['cat', ''],
      ['gender', ''],
      ['offset', '0'],
      ['raceId', String(KNOWN_RACER.raceId)],
    ],
    check: isListOf(RaceResult, 50),
  },
  {
    name: 'getRaceResults with a search text',
    call: (r) => r.getRaceResults(KNOWN_RACER.raceId, KNOWN_RACER.fullName, '', '', 0),
    path: '/v2/results',
    query: [
      ['searchText', KNOWN_RACER.fullName],
      ['cat', ''],
      ['gender', ''],
      ['offset', '0'],
      ['raceId', String(KNOWN_RACER.raceId)],
    ],
    check: (value) => expect((value as RaceResult[]).map((r) => r.bib)).toContain(KNOWN_RACER.bib),
  },
  {
    name: 'getRaceResult',
    call: (r) => r.getRaceResult(KNOWN_RACER.raceId, KNOWN_RACER.bib),
    path: '/v2/result',
    query: [
      ['raceId', String(KNOWN_RACER.raceId)],
      ['bib', String(KNOWN_RACER.bib)],
    ],
    check: (value) => expect((value as RaceResult).bib).toBe(KNOWN_RACER.bib),
  },
  {
    name: 'getRaceSchedule',
    call: (r) => r.getRaceSchedule('V50'),
    path: '/event/raceSchedule/V50',
    check: isA(RaceSchedule),
  },
  {
    name: 'getStartInstructions',
    call: (r) => r.getStartInstructions('V25'),
    path: '/startInstructions/getStartInstructionsByRaceCode',
    query: [['raceCode', 'V25']],
    check: isA(StartInstructions),
  },
  ...(['notificationsSubscribe', 'notificationsUnsubscribe'] as const).map((name): OperationCase => ({
    name,
    // Both parameters travel in the query although this is a POST; the body is still the JSON text
    // "{}" and not empty, with its content type.
    call: (r) => r[name](KNOWN_RACER.bib, 5101),
    method: 'POST',
    path: `/notifications/${name === 'notificationsSubscribe' ? 'subscribe' : 'unsubscribe'}`,
    query: [
      ['bib', String(KNOWN_RACER.bib)],
      ['extRaceId', '5101'],
    ],
    body: '{}',
    contentType: 'application/json; charset=utf-8',
    check: (value) => expect(value).toBe('OK'),
  })),
  {
    name: 'getMyImages',
    call: (r) => r.getMyImages(DEMO_USER.atletId),
    path: '/atletId/images',
    query: [['atletId', String(DEMO_USER.atletId)]],
    check: isListOf(MyPhoto, 14),
  },
  {
    name: 'getToken through the relay',
    // The credentials go as a form in the body, not in the query. The expected body has the login
    // percent-encoded, so an "@" in it would appear as %40.
    call: (r) => r.getToken(new ClientCredentials('client_credentials', DEMO_USER.login, DEMO_USER.password)),
    method: 'POST',
    path: '/atletID',
    query: [relayUrl('/mobile/api/token')],
    body: `grant_type=client_credentials&client_id=${encodeURIComponent(DEMO_USER.login)}&client_secret=${DEMO_USER.password}`,
    contentType: 'application/x-www-form-urlencoded',
    check: (value) => {
      expect(value).toBeInstanceOf(AtletIDToken);
      expect((value as AtletIDToken).tokenType).toBe('Bearer');
    },
  },
  {
    name: 'getAccount',
    // Getting the identity token sends a request of its own first. The shared test looks at the
    // last request, which is the account call. The header "auth" carries this token, while
    // "authorization" keeps the device token.
    call: async (r) => r.getAccount(await userToken()),
    path: '/atletID',
    query: [relayUrl('/mobile/api/account')],
    auth: true,
    check: (value) => expect((value as Account).AtletID).toBe(DEMO_USER.atletId),
  },
  {
    name: 'getMyRaces',
    call: async (r) => r.getMyRaces(await userToken(), DEMO_USER.atletId),
    path: '/atletID',
    query: [relayUrl('/mobile/api/raceUpcoming')],
    auth: true,
    check: isListOf(UpcomingRace, 3),
  },
  {
    name: 'getFamilyMembersRaces',
    call: async (r) => r.getFamilyMembersRaces(await userToken(), DEMO_USER.atletId),
    path: '/atletID',
    query: [relayUrl('/mobile/api/raceUpcomingFamily')],
    auth: true,
    check: isListOf(FamilyMember, 3),
  },
];

describe('operations', () => {
  it.each(OPERATIONS)('$name', async (operation) => {
    // The event is chosen and looked up before the operation, so the request for the events list
    // comes earlier in the log and cannot be taken for the operation's own.
    chooseEvent(MAIN_EVENT);
    await repo().fetchActiveEvent();
    const result = await operation.call(repo());
    operation.check(valueOf(result));

    // Token requests are left out of the log; the last entry that remains is the one the operation
    // caused.
    const sent = await demo.requests({ withTokenRequests: false });
    const request = sent.at(-1);
    expect(request).toBeDefined();
    // The expectation above already fails without a request; this line only narrows the type for
    // the checks that follow.
    if (!request) return;
    expect(request.method).toBe(operation.method ?? 'GET');
    expect(request.path).toBe(operation.path);
    expect([...new URLSearchParams(request.query)]).toEqual(operation.query ?? []);
    // Read after the call, since it is the call that may first obtain and store the device token.
    // It is expected on the relay calls as well.
    expect(request.headers.authorization).toBe(await deviceToken());
    if (operation.auth) expect(request.headers.auth).toMatch(/^Bearer \S+$/);
    else expect(request.headers.auth).toBeUndefined();
    expect(request.body).toBe(operation.body ?? '');
    expect(request.headers['content-type']).toBe(operation.contentType);
  });

  // None is undefined here, not an error. The log is read with token requests included, so the
  // empty list also proves that no device token was asked for.
  it('getToken without a client secret answers none and sends nothing', async () => {
    expect(
      await repo().getToken(new ClientCredentials('client_credentials', DEMO_USER.login, undefined)),
    ).toBeUndefined();
    expect(await demo.requests()).toEqual([]);
  });

  // No event id is stored in this test, so there is nothing to look up and even the events list is
  // not requested.
  it('an event-bound operation answers none without an event and sends nothing', async () => {
    expect(await repo().getBus()).toBeUndefined();
    expect(await repo().getSchedule()).toBeUndefined();
    expect(await demo.requests()).toEqual([]);
  });

  it('an event-bound operation answers the failure of the events list instead of asking for no event', async () => {
    chooseEvent(MAIN_EVENT);
    await demo.fault('/events/getEvents', 500);
    expect(await repo().getBus()).toEqual({ kind: 'error', message: english('error_server_error') });
    expect((await demo.requests()).map((r) => r.path)).not.toContain('/event/-1/bus');
  });
});

describe('result history', () => {
  /** The history rows that the backend answers for the code, as "code year" texts. */
  const history = (code: 'v50' | 'lm') =>
    historyOf(demo.fixtures.resultsByRace, KNOWN_RACER.atletId, code).results.map(
      (r) => `${r.code} ${r.year}`,
    );

  it('asks for the main race, then the series, and answers both lists in this order', async () => {
    const value = valueOf(await repo().getHistoricalResults(KNOWN_RACER.atletId));
    expect(value).toBeInstanceOf(HistoricalResults);
    expect(history('v50').length).toBeGreaterThan(0);
    expect(history('lm').length).toBeGreaterThan(0);
    expect(value.results?.map((r) => `${r.code} ${r.year}`)).toEqual([...history('v50'), ...history('lm')]);

    // Parsing the query decodes the relay's "url" parameter once, which gives back the whole
    // target address with its own accountId and code parameters.
    const urls = (await demo.requests({ withTokenRequests: false })).map((r) =>
      new URLSearchParams(r.query).get('url'),
    );
    expect(urls).toEqual(
      ['v50', 'lm'].map(
        (code) =>
          `${IDENTITY_BASE_URL}/api/export/account/account/?accountId=${KNOWN_RACER.atletId}&code=${code}`,
      ),
    );
  });

  // An undefined id does not stop the call: the text "null" is put in its place in the address,
  // and the answer still counts as a success.
  it('fills the account id "null" when none is given', async () => {
    valueOf(await repo().getHistoricalResults(undefined));
    const [first] = await demo.requests({ withTokenRequests: false });
    expect(new URLSearchParams(first?.query).get('url')).toContain('accountId=null&code=v50');
  });

  // Each fault is used up by one request, in the order set. For the series the first fault is a
  // time-out of zero seconds: it takes the main race's request and lets it be answered normally,
  // so that the 200 without "results" meets the second request. One absent list therefore gives a
  // success with the other list alone.
  it.each([
    ['main race', [{ kind: 200 }], 'lm'],
    ['series', [{ kind: 'timeout', seconds: 0 }, { kind: 200 }], 'v50'],
  ] as const)('an export of the %s without its list leaves the other one', async (_which, faults, kept) => {
    // A fault answering 200 sends an object without "results".
    for (const { kind, ...options } of faults)
      await demo.fault('/atletID/api/export/account/account', kind, { times: 1, ...options });
    const value = valueOf(await repo().getHistoricalResults(KNOWN_RACER.atletId));
    expect(value.results?.map((r) => `${r.code} ${r.year}`)).toEqual(history(kept));
  });

  // The requests run one after the other. A failed first one ends the call with one request sent;
  // a failed second one comes after two, and its error replaces the list that had already arrived.
  it.each([
    ['the first', [{ kind: 500 }], 1],
    ['the second', [{ kind: 'timeout', seconds: 0 }, { kind: 500 }], 2],
  ])('answers the error when %s request fails', async (_which, faults, sentCount) => {
    for (const { kind, ...options } of faults)
      await demo.fault('/atletID/api/export/account/account', kind, { times: 1, ...options });
    expect(await repo().getHistoricalResults(KNOWN_RACER.atletId)).toEqual({
      kind: 'error',
      message: english('error_server_error'),
    });
    expect(await demo.requests({ withTokenRequests: false })).toHaveLength(sentCount);
  });
});

describe('nutrition filters', () => {
  it.each([
    ['getKalorexInfo', (r: Repository) => r.getKalorexInfo('WEEK_BEFORE')],
    ['getKalorexImage', (r: Repository) => r.getKalorexImage('WEEK_BEFORE')],
  ])(
    '%s answers an error without text when the list is missing, and the request error as it is',
    async (_name, call) => {
      // The fixtures are changed in place, so the backend itself now answers without the lists.
      // The fault set afterwards takes precedence, and its error keeps its text.
      Object.assign(demo.fixtures.kalorex, { infos: null, images: null });
      expect(await call(repo())).toEqual({ kind: 'error' });
      await demo.fault('/kalorex/info/en', 500);
      expect(await call(repo())).toEqual({ kind: 'error', message: english('error_server_error') });
    },
  );

  it('getKalorexImage answers an error without text when no image has the type', async () => {
    expect(await repo().getKalorexImage('NO_SUCH_TYPE')).toEqual({ kind: 'error' });
  });
});

describe('error texts', () => {
  const otherProblem = english('error_other_connection_problem');

  // The limits of the mapping: 403 has a text of its own, 500 and 599 share the server error, and
  // 404 falls under the general connection problem, as do an empty and a malformed body. The fault
  // has no count, so the repeat that follows a 403 is refused as well.
  it.each([
    [403, 'error_not_authorized'],
    [404, 'error_other_connection_problem'],
    [500, 'error_server_error'],
    [599, 'error_server_error'],
    ['empty', 'error_other_connection_problem'],
    ['malformed', 'error_other_connection_problem'],
  ])('an answer %s gives the text of %s', async (kind, key) => {
    await demo.fault('/waxes', kind);
    expect(await repo().getWeatherWax()).toEqual({ kind: 'error', message: english(key) });
  });

  // The answer is valid JSON with a good status; it fails only when the records are built from it,
  // as the id is not a number. This ends as an ordinary error result and not as a rejected
  // promise.
  it('an answer that the records refuse gives the connection-problem text', async () => {
    Object.assign(demo.fixtures, { waxes: [{ id: 'not a number' }] });
    expect(await repo().getWeatherWax()).toEqual({ kind: 'error', message: otherProblem });
  });

  it('before any table is loaded, an error has no text', async () => {
    AppLocalizations.instance = undefined;
    await demo.fault('/waxes', 500);
    expect(await repo().getWeatherWax()).toEqual({ kind: 'error' });
  });

  // Unlike a failed request, this rejects the promise instead of answering an error. The second
  // call uses the same repository and succeeds, so the failed attempt to make a client must not be
  // remembered.
  it('an unknown flavor fails the operation itself, and no client is kept', async () => {
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('staging') });
    await expect(repo().getWeatherWax()).rejects.toThrow('Unknown flavor: staging');
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
    expect((await repo().getWeatherWax())?.kind).toBe('success');
  });

  describe('failures without an answer', () => {
    // Held outside the tests so that afterEach can close it even when an expectation fails
    // halfway.
    let server: http.Server | undefined;

    // Puts back the time limit and the backend's address, which would otherwise send later clients
    // to a port that is closed by then. Closing waits for open connections to end, so a client
    // that kept reading the endless answer would hold it up.
    afterEach(async () => {
      window.__v50RequestTimeLimitMs = undefined;
      vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', demo.backend.url);
      if (server) await new Promise((resolve) => server?.close(resolve));
      server = undefined;
    });

    /** A fresh repository whose content client was made after the given change. */
    function freshRepository(change: () => void): Repository {
      // The change comes before the reset, so the settings are in place by the time the new
      // instance makes its client.
      change();
      Repository.resetForTests();
      return repo();
    }

    it('a time-out gives the not-reachable text', async () => {
      const repository = freshRepository(() => {
        window.__v50RequestTimeLimitMs = 300;
      });
      await repository.getWeatherWax(); // obtains the token before the fault
      // The stall of 5 seconds is far longer than the limit of 300 ms set above, so the limit ends
      // the request and not the backend.
      await demo.fault('/waxes', 'timeout', { seconds: 5 });
      expect(await repository.getWeatherWax()).toEqual({
        kind: 'error',
        message: english('error_server_is_not_reachable'),
      });
    });

    it('a refused connection gives the connection-problem text', async () => {
      // Listening on port 0 makes the system pick a free port. The server is then closed, so
      // nothing listens there and a connection is refused. The variable is cleared because
      // afterEach would otherwise close the server a second time.
      server = http.createServer();
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      await new Promise((resolve) => server?.close(resolve));
      server = undefined;
      const repository = freshRepository(() =>
        vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', `http://127.0.0.1:${port}/`),
      );
      expect(await repository.getWeatherWax()).toEqual({ kind: 'error', message: otherProblem });
    });

    /** A JSON list that never ends, written as fast as it is read, until the client lets go. */
    function endlessList(res: http.ServerResponse): void {
      res.writeHead(200, { 'content-type': 'application/json' });
      const row = '{"name":"wax","description":"' + 'x'.repeat(1000) + '"},';
      const more = () => {
        // Writes until the buffer is full, when write returns false; "drain" then starts the loop
        // again. The check for a destroyed response ends it once the client has disconnected.
        while (!res.destroyed && res.write(row));
      };
      res.on('drain', more);
      res.write('[');
      more();
    }

    // Status 600 lies just past the server errors: 599 gives the server-error text, 600 the
    // general one. The endless answer has a good status and can fail only because the client gives
    // up reading it.
    it.each<[string, (res: http.ServerResponse) => void]>([
      ['status 600', (res) => res.writeHead(600, { 'content-type': 'application/json' }).end('[]')],
      ['an answer without end', endlessList],
    ])('%s gives the connection-problem text', async (_name, answer) => {
      server = http.createServer((_req, res) => answer(res));
      await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      const repository = freshRepository(() =>
        vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', `http://127.0.0.1:${port}/`),
      );
      expect(await repository.getWeatherWax()).toEqual({ kind: 'error', message: otherProblem });
    });
  });
});

describe('content token on every request', () => {
  it('ten requests at once obtain one token and all carry it', async () => {
    // All ten start before any token exists, so they have to share one token request. With a
    // request each, the backend would count ten.
    const results = await Promise.all(Array.from({ length: 10 }, () => repo().getWeatherWax()));
    for (const result of results) expect(result?.kind).toBe('success');

    const sent = await demo.requests();
    expect(sent.filter((r) => r.path === '/authentication/generateToken')).toHaveLength(1);
    const waxes = sent.filter((r) => r.path === '/waxes');
    expect(waxes).toHaveLength(10);
    const token = await deviceToken();
    expect(token).toMatch(/^Bearer \S+$/);
    for (const request of waxes) expect(request.headers.authorization).toBe(token);
  });

  // A failed token request does not stop the content request, which goes out with an empty
  // authorization. The text is therefore that of the refused content request, not the server error
  // of the token request.
  it('a request without a token is still sent, with an empty header', async () => {
    await demo.fault('/authentication/generateToken', 500);
    expect(await repo().getWeatherWax()).toEqual({ kind: 'error', message: english('error_not_authorized') });
    const [wax] = await demo.requests({ withTokenRequests: false });
    expect(wax?.headers.authorization).toBe('');
  });

  it("uses the organizer's credentials until the next event is chosen", async () => {
    const organizer = ORGANIZERS[0];
    chooseEvent(organizer.eventId);
    const event = await repo().fetchActiveEvent();
    // Taken before the credentials change, to tell the organizer's token from the device's in the
    // requests below.
    const device = await deviceToken();

    repo().setORVCredentials(
      new ClientCredentials('client_credentials', organizer.clientId, organizer.password),
    );
    expect(valueOf(await repo().getOrganizersPage(undefined, 'transport'))?.id).toBe(152);
    expect(valueOf(await repo().getOrganizerContacts()).length).toBeGreaterThan(0);
    const [pages, contacts] = (await demo.requests({ withTokenRequests: false })).slice(-2);
    expect(contacts?.path).toBe(`/event/${organizer.eventId}/en/organizerContact`);
    expect(pages?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(pages?.headers.authorization).not.toBe(device);
    expect(contacts?.headers.authorization).toBe(pages?.headers.authorization);

    // Choosing an event drops the organizer's credentials, even when it is the same event as
    // before. The next organizers' page is asked for with the device token and refused.
    if (event) await repo().setActiveEvent(event);
    expect(await repo().getOrganizersPage(undefined, 'transport')).toEqual({
      kind: 'error',
      message: english('error_not_authorized'),
    });
    // Refused, the device token was replaced once: the repeat carries the new one.
    const [refused, repeated] = (await demo.requests({ withTokenRequests: false })).slice(-2);
    expect(refused?.headers.authorization).toBe(device);
    expect(repeated?.headers.authorization).toBe(await deviceToken());
    expect(repeated?.headers.authorization).not.toBe(device);
  });
});

describe('refused and stalled tokens', () => {
  const tokenRequests = async () =>
    (await demo.requests()).filter((r) => r.path === '/authentication/generateToken');

  // The tests below replace fetch and the store's reading and shorten the time limit; any of these
  // left behind would change the tests after them.
  afterEach(() => {
    window.__v50RequestTimeLimitMs = undefined;
    vi.restoreAllMocks();
  });

  it('a token the backend forgot is replaced once for all requests refused at the same time', async () => {
    await repo().getWeatherWax();
    const revoked = await deviceToken();
    // The backend forgets its tokens while the store still holds the old one, so the device goes
    // on sending it until it is refused.
    await demo.control('revoke-tokens');
    await demo.clearRequests();

    const results = await Promise.all(Array.from({ length: 5 }, () => repo().getWeatherWax()));

    for (const result of results) expect(result?.kind).toBe('success');
    expect(await tokenRequests()).toHaveLength(1);
    const renewed = await deviceToken();
    expect(renewed).not.toBe(revoked);
    const waxes = (await demo.requests()).filter((r) => r.path === '/waxes');
    // Five requests are refused with the old token and repeated with the new one: ten in the log,
    // but a single token request between them.
    expect(waxes.filter((r) => r.headers.authorization === revoked)).toHaveLength(5);
    expect(waxes.filter((r) => r.headers.authorization === renewed)).toHaveLength(5);
  });

  it('a request refused while another reads the same forgotten token from the store still gets a new one', async () => {
    await repo().getWeatherWax();
    await demo.control('revoke-tokens');
    await demo.clearRequests();
    // A slow store, as on a phone; the second request starts as the first goes out with its token.
    const storage = demo.platform.secureStorage;
    // Each read takes 100 ms and then goes to the underlying values directly, since calling the
    // replaced get again would recurse.
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return storage.values.get(key);
    });
    const fetch = globalThis.fetch;
    let second: ReturnType<Repository['getWeatherWax']> | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      // The first fetch of the first call starts the second call, which then reads the store while
      // the first is being refused and renews the token. The assignment takes effect once, so
      // later fetches start no further call.
      second ??= repo().getWeatherWax();
      return fetch(...args);
    });

    const first = await repo().getWeatherWax();

    expect([first?.kind, (await second)?.kind]).toEqual(['success', 'success']);
    // One token request in all: whichever call renews the token, the other has to use the result.
    expect(await tokenRequests()).toHaveLength(1);
  });

  it('a second 403 is the answer: the request is repeated once only', async () => {
    await repo().getWeatherWax();
    await demo.fault('/waxes', 403);
    await demo.clearRequests();
    expect(await repo().getWeatherWax()).toEqual({ kind: 'error', message: english('error_not_authorized') });
    const sent = (await demo.requests()).map((r) => r.path);
    // The whole exchange after a refusal: the request, a new token, the repeat. The fault has no
    // count, so a further attempt would show up here as more entries.
    expect(sent).toEqual(['/waxes', '/authentication/generateToken', '/waxes']);
  });

  it('a refused identity token is renewed from the stored login and the call made once more', async () => {
    const credentials = new ClientCredentials('client_credentials', DEMO_USER.login, DEMO_USER.password);
    // The renewal takes the login from the store, so it has to be stored beforehand; the next test
    // leaves this out and the call stays refused.
    await credentials.store(ATLET_ID_CREDENTIALS_KEY);
    const token = await userToken();
    await AtletIDTokenStore.store(token);
    await demo.control('revoke-tokens');

    expect(valueOf(await repo().getAccount(token))).toBeInstanceOf(Account);

    const stored = AtletIDToken.fromJson(
      JSON.parse((await demo.platform.secureStorage.get(ATLET_ID_TOKEN_KEY))!),
    );
    expect(stored.accessToken).not.toBe(token.accessToken);
    // Only the account calls carry "account" in their query; the token request's target ends in
    // /token. Three are expected: the old identity token twice, as the first refusal concerns the
    // device token and changes nothing in "auth", then the renewed one.
    const accounts = (await demo.requests()).filter((r) => r.query.includes('account'));
    // Refused first for the forgotten device token, then for the identity token.
    expect(accounts.map((r) => r.headers.auth)).toEqual([
      token.getTokenString(),
      token.getTokenString(),
      stored.getTokenString(),
    ]);
  });

  // The identity token is at hand but no login is stored to renew it from. The refusal ends in the
  // general connection-problem text, not in the one for a refused content request.
  it('a refused identity token without a stored login stays refused', async () => {
    const token = await userToken();
    await demo.control('revoke-tokens');
    expect(await repo().getAccount(token)).toEqual({
      kind: 'error',
      message: english('error_other_connection_problem'),
    });
  });

  it.each([
    ['the token request', '/authentication/generateToken'],
    ['the request', '/waxes'],
  ])(
    '%s stalled past the time limit gives the not-reachable text, and the next call succeeds',
    async (_name, path) => {
      window.__v50RequestTimeLimitMs = 300;
      // The stall hits one request only, so the next call shows that nothing of the timed-out
      // attempt is left to block it.
      await demo.fault(path, 'timeout', { seconds: 5, times: 1 });
      expect(await repo().getWeatherWax()).toEqual({
        kind: 'error',
        message: english('error_server_is_not_reachable'),
      });
      expect((await repo().getWeatherWax())?.kind).toBe('success');
    },
  );

  // The same stall met from two states: with no token stored, and with a stored one that the
  // backend refuses, where the stalled request is the renewal.
  it.each([
    ['on a first start', () => Promise.resolve()],
    [
      'after the backend forgot its tokens',
      async () => {
        await repo().getWeatherWax();
        await demo.control('revoke-tokens');
      },
    ],
  ])(
    '%s, a stalled token request fails every request waiting for it within one limit',
    async (_name, prepare) => {
      const limitMs = 300;
      window.__v50RequestTimeLimitMs = limitMs;
      await prepare();
      await demo.fault('/authentication/generateToken', 'timeout', { seconds: 5 });
      // Cleared after the preparation, whose own token request would otherwise be counted below.
      await demo.clearRequests();

      const started = Date.now();
      const results = await Promise.all(Array.from({ length: 4 }, () => repo().getWeatherWax()));

      // Four requests that each waited a full limit in turn would need 4 × 300 = 1200 ms. They
      // must share the one stalled token request and fail together, under 600 ms.
      expect(Date.now() - started).toBeLessThan(2 * limitMs);
      const notReachable = { kind: 'error', message: english('error_server_is_not_reachable') };
      expect(results).toEqual(Array.from({ length: 4 }, () => notReachable));
      expect(await tokenRequests()).toHaveLength(1);

      // Back online, the next call asks for a token at once and gets it.
      await demo.control('faults', undefined, 'DELETE');
      expect((await repo().getWeatherWax())?.kind).toBe('success');
      // One stalled request and one new one after the faults were removed: the failed attempt must
      // not be kept as the answer for later calls.
      expect(await tokenRequests()).toHaveLength(2);
    },
  );
});

describe('active event', () => {
  // A stored "-1" means the same as nothing stored: no event is chosen and the events list is not
  // asked for.
  it.each([undefined, '-1'])('with the stored id %s there is none and nothing is asked', async (stored) => {
    if (stored !== undefined) demo.platform.preferences.values.set('selectedEventId', stored);
    expect(await repo().fetchActiveEvent()).toBeUndefined();
    expect(await demo.requests()).toEqual([]);
  });

  it('is looked up once in the events list and kept', async () => {
    chooseEvent(SERIES_EVENT);
    const event = await repo().fetchActiveEvent();
    expect(event?.id).toBe(SERIES_EVENT);
    // Compared by identity: the repository keeps the very object it answered, and the second
    // lookup returns it without a further request.
    expect(repo().activeEvent).toBe(event);
    expect(await repo().fetchActiveEvent()).toBe(event);
    expect((await demo.requests({ withTokenRequests: false })).map((r) => r.path)).toEqual([
      '/events/getEvents',
    ]);
  });

  // The stored choice survives a list that lacks it, so the event can be found again should it
  // return to the list.
  it('a stored id that is no longer listed gives none and stays stored', async () => {
    chooseEvent(999);
    expect(await repo().fetchActiveEvent()).toBeUndefined();
    expect(repo().activeEvent).toBeUndefined();
    expect(demo.platform.preferences.values.get('selectedEventId')).toBe('999');
  });

  it('a failed events list gives the error event, and the next call asks again', async () => {
    chooseEvent(MAIN_EVENT);
    // The request and its one repeat with a new token.
    await demo.fault('/events/getEvents', 403, { times: 2 });
    const failed = await repo().fetchActiveEvent();
    expect(failed).toBeInstanceOf(Event);
    // The failure is told through an event with the id -1 whose name is the error text. It is not
    // made active, which lets the next call ask again.
    expect(failed).toMatchObject({ id: -1, name: english('error_not_authorized') });
    expect(repo().activeEvent).toBeUndefined();

    expect((await repo().fetchActiveEvent())?.id).toBe(MAIN_EVENT);
    const lists = (await demo.requests()).filter((r) => r.path === '/events/getEvents');
    // Two refused requests from the first lookup and one successful request from the second.
    expect(lists).toHaveLength(3);
  });

  it('the error event has no name before any table is loaded', async () => {
    AppLocalizations.instance = undefined;
    chooseEvent(MAIN_EVENT);
    await demo.fault('/events/getEvents', 500);
    const failed = await repo().fetchActiveEvent();
    expect(failed?.id).toBe(-1);
    expect(failed?.name).toBeUndefined();
  });

  // The name has to come from the table present when the event is answered. A text fixed at the
  // time of the prefetch would be undefined here.
  it('a list that failed before the table arrived gives the error event its text once the table is there', async () => {
    const table = AppLocalizations.instance;
    AppLocalizations.instance = undefined;
    chooseEvent(MAIN_EVENT);
    await demo.fault('/events/getEvents', 500);
    await repo().prefetchActiveEvent();
    AppLocalizations.instance = table;
    const failed = await repo().fetchActiveEvent();
    expect(failed).toMatchObject({ id: -1, name: english('error_server_error') });
  });

  it('the event lists are kept after their first success, also when another event is chosen', async () => {
    const events = valueOf(await repo().getEvents());
    const sorted = valueOf(await repo().getSortedEvents());
    const chosen = events.find((e) => e.id === SERIES_EVENT);
    if (chosen) await repo().setActiveEvent(chosen);
    // Identity shows that the kept list itself is answered. The two lists are kept separately,
    // each after one request, and choosing an event clears neither.
    expect(valueOf(await repo().getEvents())).toBe(events);
    expect(valueOf(await repo().getSortedEvents())).toBe(sorted);
    const paths = (await demo.requests({ withTokenRequests: false })).map((r) => r.path);
    expect(paths).toEqual(['/events/getEvents', '/events/getSortedEvents']);
  });

  it('overlapping first calls send one events list', async () => {
    chooseEvent(MAIN_EVENT);
    const [event, events] = await Promise.all([repo().fetchActiveEvent(), repo().getEvents()]);
    expect(event?.id).toBe(MAIN_EVENT);
    // Also compared by identity: the active event is an object of the same list that the
    // overlapping getEvents answered.
    expect(valueOf(events)).toContain(event);
    const paths = (await demo.requests({ withTokenRequests: false })).map((r) => r.path);
    expect(paths).toEqual(['/events/getEvents']);
  });

  it('the prefetched first news page is the answer of the first call for it', async () => {
    chooseEvent(MAIN_EVENT);
    const channel = (await repo().fetchActiveEvent())?.getEventChannel() ?? '';
    const newsRequests = async () =>
      (await demo.requests({ withTokenRequests: false })).filter((r) => r.path === '/news');
    repo().prefetchFirstNews();
    // The prefetch has been answered before the dashboard asks.
    await vi.waitFor(async () => expect(await newsRequests()).toHaveLength(1));
    // The backend logs a request when it arrives, which is before its answer is read. The short
    // wait lets the answer reach the repository too.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(valueOf(await repo().getNews(channel, 0)).length).toBeGreaterThan(0);
    expect(await newsRequests()).toHaveLength(1);
    valueOf(await repo().getNews(channel, 0));
    // The prefetched page serves one call. The next call for the same page sends a request, so a
    // refresh is not given old news.
    expect(await newsRequests()).toHaveLength(2);
  });

  it('a failed list is not kept', async () => {
    await demo.fault('/events/getSortedEvents', 500, { times: 1 });
    expect((await repo().getSortedEvents())?.kind).toBe('error');
    expect(valueOf(await repo().getSortedEvents())).toHaveLength(5);
  });

  it.each([
    ['with an id stores it', new Event({ id: 4, name: 'Pelná 30' }), '4'],
    ['without an id leaves the stored id', new Event({ name: 'No id' }), '1'],
  ])('choosing an event %s and makes it active at once', async (_name, event, stored) => {
    chooseEvent(MAIN_EVENT);
    // Not awaited on purpose: the next line checks that the event is active before the id has been
    // stored. Without an id nothing is written, and the "1" set above remains.
    const done = repo().setActiveEvent(event);
    expect(repo().activeEvent).toBe(event);
    await done;
    await Promise.resolve();
    expect(demo.platform.preferences.values.get('selectedEventId')).toBe(stored);
  });
});

describe('sponsor banner', () => {
  const START = '2026-02-15T09:00:00+01:00';
  const startMs = Date.parse(START);
  // The second banner has no link, so wherever it is chosen the expected link is undefined.
  const event = new Event({
    id: 1,
    startTimestamp: START,
    banner1: { en: '/banners/first.png' },
    banner1Link: { en: 'https://first.example/' },
    banner2: { en: '/banners/second.png' },
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // By default the second banner is used whatever the time. With the option set to false the first
  // one is used up to the start and the second from the exact start on: startMs - 1000 gives the
  // first, startMs the second.
  it.each([
    ['the default, before the start', {}, startMs - 60_000, '/banners/second.png', undefined],
    [
      'the dashboard, a second before the start',
      { useOnlySecondBanner: false },
      startMs - 1000,
      '/banners/first.png',
      'https://first.example/',
    ],
    [
      'the dashboard, at the start',
      { useOnlySecondBanner: false },
      startMs,
      '/banners/second.png',
      undefined,
    ],
  ])('%s', async (_name, options, now, image, link) => {
    // Only Date is replaced. With the timers faked as well, the waiting inside real requests would
    // stand still.
    vi.useFakeTimers({ toFake: ['Date'], now });
    await repo().setActiveEvent(event);
    expect(await repo().fetchSponsorImageAndLink(options)).toEqual({
      imageUrl: `${demo.backend.url}storage${image}`,
      link,
    });
  });

  // Each of these answers undefined and not an error. In the last row both banners exist, but
  // without a start moment the choice between them cannot be made.
  it.each([
    ['no active event', undefined, {}],
    ['the second banner missing in the language', new Event({ banner2: { cs: '/banners/cs.png' } }), {}],
    [
      'no start moment',
      new Event({ banner1: { en: '/b.png' }, banner2: { en: '/b.png' } }),
      { useOnlySecondBanner: false },
    ],
  ])('answers none with %s', async (_name, active, options) => {
    if (active) await repo().setActiveEvent(active);
    expect(await repo().fetchSponsorImageAndLink(options)).toBeUndefined();
  });
});

describe('related images', () => {
  async function scheduleItems() {
    chooseEvent(MAIN_EVENT);
    return valueOf(await repo().getSchedule()).eventSchedule ?? [];
  }

  it('a programme item answers the full URLs of its related images, the first as thumbnail', async () => {
    const item = (await scheduleItems()).find((i) => i.id === 1003);
    const media = await item?.getMediaUrls();
    const paths = (demo.fixtures.gallery.get('SCHEDULE_EVENT:1003') as { image: string }[]).map(
      (g) => g.image,
    );
    const urls = paths.map((path) => `${demo.backend.url}storage${path}`);
    // Other fields of the media are allowed; the URLs must keep the order of the fixture, as the
    // first one becomes the thumbnail.
    expect(media).toEqual(expect.objectContaining({ urls, thumbnail: urls[0] }));
    expect((await demo.requests()).at(-1)?.path).toBe('/images/related/1003/en');
  });

  // An item without images and an item whose request fails look the same to the caller: both
  // answer undefined, and the failure is not thrown.
  it('a programme item without related images, or whose images fail, answers none', async () => {
    const items = await scheduleItems();
    expect(await items.find((i) => i.id === 1001)?.getMediaUrls()).toBeUndefined();
    await demo.fault('/images/related/1003/en', 500);
    expect(await items.find((i) => i.id === 1003)?.getMediaUrls()).toBeUndefined();
  });

  it('an info page answers its related images for the Czech interface too', async () => {
    // Set before the page is loaded; the path checked at the end must then finish in "cs" instead
    // of "en".
    setLanguageCode('cs');
    chooseEvent(MAIN_EVENT);
    const page = valueOf(await repo().getInfoPage(undefined, 'charity'));
    const media = await page?.getMediaUrls();
    expect(media?.urls.length).toBeGreaterThan(0);
    expect((await demo.requests()).at(-1)?.path).toBe('/images/related/101/cs');
  });
});
