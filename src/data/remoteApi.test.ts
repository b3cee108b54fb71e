/*
 * Checks the backend client from both sides without a network: the exact request that each call
 * produces, and what each kind of answer turns into. A fake transport records what is sent and
 * returns one canned answer, while the real sendRequest runs in between. A table drives the
 * request checks, and the URL helpers have their own tables. The answer checks then separate wrong
 * shapes, malformed JSON and refused statuses, since these fail with different error types.
 */
import { describe, expect, it } from 'vitest';
import { fakeHttp, type FakeAnswer } from '../testing/fakeHttp';
import { isHttpError, sendRequest, type HttpClient } from './http';
import { formEncode, joinUrl, createRemoteApi, type RemoteApi } from './remoteApi';
import { Event } from './entities/event';
import { ParkingWithImage } from './entities/transport';
import { WireTypeError } from './entities/wire';

/**
 * Ends with a slash, so the expected URLs in the table are written without a leading one.
 */
const BASE = 'https://orv.example/api/';
/**
 * Requests never go to this host directly: its addresses travel percent-encoded in the "url"
 * parameter of a request to the base URL.
 */
const ID = 'https://id.example';

/** A client configured like the repository's: a base URL, and "authorization" added to every request. */
function apiWith(answer?: FakeAnswer) {
  const http = fakeHttp(answer);
  const client: HttpClient = {
    baseUrl: BASE,
    // The device token is spread in last, so it replaces any "authorization" a call might set.
    // That is why a user's own token has to travel in the separate "auth" header.
    send: (request) =>
      sendRequest(
        { ...request, headers: { ...request.headers, authorization: 'Bearer device-token' } },
        1000,
        http.transport,
      ),
  };
  // The client is handed out too, so that a test can change its base URL after the API has been
  // created.
  return { api: createRemoteApi(client), client, sent: http.sent };
}

interface Expected {
  /**
   * Left out means GET. The other optional fields, when left out, mean that the request must not
   * carry them at all.
   */
  method?: 'GET' | 'POST';
  /** Path and raw query after the base URL. */
  url: string;
  auth?: string;
  body?: string;
  contentType?: string;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * Each row holds a test name, the call and the expected request. URLs are compared as plain
 * strings, so parameter order and encoding count too. An undefined argument drops its parameter
 * while an empty string keeps it: undefined, '', '' gives "cat=&gender=" with no searchText. In
 * the historical results the whole address is encoded, so its own "&code=V50" becomes
 * "%26code%3DV50" and stays inside "url". The record given to getMyRaces shows up in neither URL
 * nor body.
 */
const operations: [string, (api: RemoteApi) => Promise<unknown>, Expected][] = [
  ['getEvents', (api) => api.getEvents(), { url: 'events/getEvents' }],
  ['getSortedEvents', (api) => api.getSortedEvents(), { url: 'events/getSortedEvents' }],
  ['getEventPreferences', (api) => api.getEventPreferences(7), { url: 'events/7/preferences' }],
  ['getSchedule', (api) => api.getSchedule(7, 'ORGANIZER'), { url: 'event/7/schedule?type=ORGANIZER' }],
  ['getRaceSchedule', (api) => api.getRaceSchedule('V50K'), { url: 'event/raceSchedule/V50K' }],
  ['getInfoPages', (api) => api.getInfoPages(7), { url: 'event/7/pages' }],
  ['getOrganizersPages', (api) => api.getOrganizersPages(7), { url: 'event/7/organizerPages' }],
  [
    'getOrganizerContacts',
    (api) => api.getOrganizerContacts(7, 'cs'),
    { url: 'event/7/cs/organizerContact' },
  ],
  ['getWeather', (api) => api.getWeather(7), { url: 'event/7/weather' }],
  ['getWeatherWax', (api) => api.getWeatherWax(), { url: 'waxes' }],
  ['getBus', (api) => api.getBus(7), { url: 'event/7/bus' }],
  ['getTaxi', (api) => api.getTaxi(7), { url: 'event/7/taxi' }],
  ['getParkingInfo', (api) => api.getParkingInfo(7), { url: 'event/7/parkingInfo' }],
  ['getParking', (api) => api.getParking(7), { url: 'event/7/parking' }],
  ['getNews', (api) => api.getNews('V50', 50, 'CS'), { url: 'news?channel=V50&offset=50&lang=CS' }],
  [
    'getFacebookNews',
    (api) => api.getFacebookNews('V50', 0),
    { url: 'facebook/getNews?channel=V50&offset=0' },
  ],
  [
    'getInstagramNews',
    (api) => api.getInstagramNews('LUMEVA', 100),
    { url: 'instagram/getNews?channel=LUMEVA&offset=100' },
  ],
  ['getImageNews', (api) => api.getImageNews('V50', 0), { url: 'imageNews?channel=V50&offset=0' }],
  [
    'getYoutubeVideos',
    (api) => api.getYoutubeVideos('V50', 50),
    { url: 'youtube/videos?channel=V50&offset=50' },
  ],
  [
    'getImages',
    (api) => api.getImages(3, 'en', 'SCHEDULE_RACE'),
    { url: 'images/related/3/en?imgType=SCHEDULE_RACE' },
  ],
  ['getKalorexInfo', (api) => api.getKalorexInfo('cs'), { url: 'kalorex/info/cs' }],
  ['getKalorexProducts', (api) => api.getKalorexProducts(), { url: 'kalorex/products' }],
  ['getRaces', (api) => api.getRaces(-1), { url: 'v2/races/-1' }],
  [
    'getRaceResults, no search text, no filter',
    (api) => api.getRaceResults(undefined, '', '', 0, 12),
    { url: 'v2/results?cat=&gender=&offset=0&raceId=12' },
  ],
  [
    'getRaceResults, everything given',
    (api) => api.getRaceResults('Jan Novák', 'M40', 'M', 50, 3),
    { url: 'v2/results?searchText=Jan+Nov%C3%A1k&cat=M40&gender=M&offset=50&raceId=3' },
  ],
  [
    'getRaceResults, only the offset',
    (api) => api.getRaceResults(undefined, undefined, undefined, 0, undefined),
    { url: 'v2/results?offset=0' },
  ],
  ['getRaceResult', (api) => api.getRaceResult(12, 345), { url: 'v2/result?raceId=12&bib=345' }],
  [
    'getStartInstructions',
    (api) => api.getStartInstructions('V50K'),
    { url: 'startInstructions/getStartInstructionsByRaceCode?raceCode=V50K' },
  ],
  [
    'notificationsSubscribe',
    (api) => api.notificationsSubscribe(345, 99),
    {
      method: 'POST',
      url: 'notifications/subscribe?bib=345&extRaceId=99',
      body: '{}',
      contentType: JSON_UTF8,
    },
  ],
  [
    'notificationsUnsubscribe',
    (api) => api.notificationsUnsubscribe(345, 99),
    {
      method: 'POST',
      url: 'notifications/unsubscribe?bib=345&extRaceId=99',
      body: '{}',
      contentType: JSON_UTF8,
    },
  ],
  ['getMyImages', (api) => api.getMyImages(77), { url: 'atletId/images?atletId=77' }],
  [
    'getToken',
    (api) => api.getToken(`${ID}/mobile/api/token`, 'client_credentials', 'jan@mail.cz', 'p&ss w=rd+ř'),
    {
      method: 'POST',
      url: 'atletID?url=https%3A%2F%2Fid.example%2Fmobile%2Fapi%2Ftoken',
      body: 'grant_type=client_credentials&client_id=jan%40mail.cz&client_secret=p%26ss+w%3Drd%2B%C5%99',
      contentType: FORM,
    },
  ],
  [
    'getAccount',
    (api) => api.getAccount(`${ID}/mobile/api/account`, 'Bearer id-token'),
    { url: 'atletID?url=https%3A%2F%2Fid.example%2Fmobile%2Fapi%2Faccount', auth: 'Bearer id-token' },
  ],
  [
    'getMyRaces',
    (api) => api.getMyRaces(`${ID}/mobile/api/raceUpcoming`, 'Bearer id-token', { AtletID: 5 }),
    { url: 'atletID?url=https%3A%2F%2Fid.example%2Fmobile%2Fapi%2FraceUpcoming', auth: 'Bearer id-token' },
  ],
  [
    'getFamilyMembersRaces',
    (api) =>
      api.getFamilyMembersRaces(`${ID}/mobile/api/raceUpcomingFamily`, 'Bearer id-token', { AtletID: 5 }),
    {
      url: 'atletID?url=https%3A%2F%2Fid.example%2Fmobile%2Fapi%2FraceUpcomingFamily',
      auth: 'Bearer id-token',
    },
  ],
  [
    'getHistoricalResults',
    (api) => api.getHistoricalResults(`${ID}/api/export/account/account/?accountId=5&code=V50`),
    {
      url: 'atletID?url=https%3A%2F%2Fid.example%2Fapi%2Fexport%2Faccount%2Faccount%2F%3FaccountId%3D5%26code%3DV50',
    },
  ],
];

describe('RemoteApi requests', () => {
  it.each(operations)('%s', async (_name, call, expected) => {
    const { api, sent } = apiWith();
    // Only the request matters here; the canned answer need not fit the record.
    await call(api).catch(() => undefined);

    // Exactly one request per call: a hidden retry or an extra lookup would fail here.
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(expected.method ?? 'GET');
    expect(request.url).toBe(BASE + expected.url);
    // Holds for the rows with a user token as well: "auth" is sent beside the device token and
    // does not replace it.
    expect(request.headers.authorization).toBe('Bearer device-token');
    expect(request.headers.accept).toBe('application/json, text/plain, */*');
    expect(request.headers.auth).toBe(expected.auth);
    // For rows without a body the expected value is undefined, so a GET that started to send one
    // would fail.
    expect(request.body).toBe(expected.body);
    expect(request.headers['content-type']).toBe(expected.contentType);
  });

  it('takes the base URL that the client holds at the moment of the call', async () => {
    const { api, client, sent } = apiWith();
    // Changed after createRemoteApi has run; an API that copied the base URL at creation would
    // still call the old host.
    client.baseUrl = 'https://other.example/v/';
    await api.getEvents();
    expect(sent[0].url).toBe('https://other.example/v/events/getEvents');
  });

  // A raw slash would add a path segment, "?" would start the query and "#" a fragment that is not
  // sent. Encoded, the code stays one segment: "A/B" becomes "A%2FB". The dots of "../events" can
  // stay, since that segment does not consist of dots alone.
  it.each([
    ['A/B', 'event/raceSchedule/A%2FB'],
    ['x?offset=1#top', 'event/raceSchedule/x%3Foffset%3D1%23top'],
    ['../events', 'event/raceSchedule/..%2Fevents'],
  ])('keeps the race code %j one path segment', async (code, url) => {
    const { api, sent } = apiWith();
    await api.getRaceSchedule(code).catch(() => undefined);
    expect(sent[0].url).toBe(BASE + url);
  });

  // Encoding a dot once is not enough, because URL parsers also treat "%2E%2E" as "..", which
  // would remove "raceSchedule" from the path. The percent sign is therefore encoded again: ".."
  // is sent as "%252E%252E", which the parser leaves alone.
  it.each(['.', '..', '...'])('keeps the race code %j of dots alone on its own path', async (code) => {
    const { api, sent } = apiWith();
    await api.getRaceSchedule(code).catch(() => undefined);
    // The URL parser of every transport resolves dot segments, also when they are percent-encoded.
    expect(new URL(sent[0].url).pathname).toBe(`/api/event/raceSchedule/${'%252E'.repeat(code.length)}`);
  });
});

// The rule matches neither built-in encoder: encodeURIComponent leaves *!'() as they are and
// writes a space as %20, while URLSearchParams encodes "~" and keeps "*". As a space becomes "+",
// a real plus has to become %2B or it would be read back as a space. Other characters are encoded
// byte by byte in UTF-8, so "Č" gives two escapes, %C4%8C, and "⛷" gives three.
describe('formEncode', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['two words', 'two+words'],
    ['a+b', 'a%2Bb'],
    ["*!'()", '%2A%21%27%28%29'],
    ['100%', '100%25'],
    ['/:?&=#', '%2F%3A%3F%26%3D%23'],
    ['Černá ř', '%C4%8Cern%C3%A1+%C5%99'],
    ['⛷', '%E2%9B%B7'],
    ['', ''],
  ])('%j → %j', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

// Exactly one slash joins the two parts, however many the base ends with: "api//" and "/x" give
// "api/x". The double slash after the scheme is untouched.
describe('joinUrl', () => {
  it.each([
    ['https://h.example/', '/events/getEvents', 'https://h.example/events/getEvents'],
    ['https://h.example', '/events/getEvents', 'https://h.example/events/getEvents'],
    ['https://h.example/api//', '/x', 'https://h.example/api/x'],
    ['http://127.0.0.1:8787/', '/waxes', 'http://127.0.0.1:8787/waxes'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('RemoteApi answers', () => {
  it('reads every element of a list with the record reader, in the backend order', async () => {
    const { api } = apiWith({ body: '[{"id":2,"name":"Varnová 50"},{"id":1}]' });
    const events = await api.getEvents();
    // Comparing constructors shows that the elements are real Event objects and not bare parsed
    // JSON. Ids 2 and 1 keep their order, so nothing is sorted, and a missing name reads as
    // undefined without failing.
    expect(events.map((event) => [event.constructor, event.id, event.name])).toEqual([
      [Event, 2, 'Varnová 50'],
      [Event, 1, undefined],
    ]);
  });

  it('reads a record answer with its reader', async () => {
    const { api } = apiWith({ body: '{"parking":[]}' });
    const parking = await api.getParking(7);
    expect(parking).toBeInstanceOf(ParkingWithImage);
    expect(parking.parking).toEqual([]);
  });

  // The text "2" is not converted to a number, and the valid first element is not returned on its
  // own: one bad field rejects the whole list.
  it('a field of the wrong type fails the whole answer', async () => {
    const { api } = apiWith({ body: '[{"id":1},{"id":"2"}]' });
    await expect(api.getEvents()).rejects.toBeInstanceOf(WireTypeError);
  });

  // An empty body counts as a wrong type here, not as malformed JSON. An array sent as text/plain
  // is not parsed, so it stays a string and fails as one.
  it.each<[string, FakeAnswer]>([
    ['an empty JSON body', { body: '' }],
    ['a JSON array sent as text/plain', { body: '[]', contentType: 'text/plain' }],
    ['null', { body: 'null' }],
    ['an object where an array is expected', { body: '{}' }],
    ['a null element', { body: '[null]' }],
    ['an element that is not an object', { body: '[1]' }],
    ['a nested array element', { body: '[[]]' }],
  ])('a list answer holding %s fails with a type error', async (_name, answer) => {
    const { api } = apiWith(answer);
    await expect(api.getEvents()).rejects.toBeInstanceOf(WireTypeError);
  });

  // Callers that look at the status of a response error must not take this case for one: the
  // answer arrived with a good status, and only its parsing failed.
  it('a malformed JSON body fails, and the failure is not a response error', async () => {
    const { api } = apiWith({ body: '[{' });
    const failure: unknown = await api.getEvents().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(isHttpError(failure)).toBe(false);
  });

  // In JavaScript an array is an object too, so "[]" is refused only if the reader tells the two
  // apart.
  it.each<[string, FakeAnswer]>([
    ['an array', { body: '[]' }],
    ['an empty body', { body: '' }],
    ['a text', { body: '"x"' }],
  ])('a record answer holding %s fails', async (_name, answer) => {
    const { api } = apiWith(answer);
    await expect(api.getParking(7)).rejects.toBeInstanceOf(WireTypeError);
  });

  // The media type is recognised whatever its letter case and whatever parameters follow it, and
  // white space inside the JSON does no harm.
  it.each([
    ['application/json', '[]'],
    ['application/json; charset=utf-8', ' [ ] '],
    ['Application/JSON;charset=UTF-8', '[]'],
  ])('"[]" with the content type %j gives an empty list', async (contentType, body) => {
    const { api } = apiWith({ body, contentType });
    await expect(api.getEvents()).resolves.toEqual([]);
  });

  // The body would be a valid empty list, so the status alone causes the failure. A redirect such
  // as 302 counts as a failure too.
  it.each([403, 404, 500, 599, 302])(
    'status %i fails with a response error that carries it',
    async (status) => {
      const { api } = apiWith({ status, body: '[]' });
      const failure: unknown = await api.getEvents().catch((e: unknown) => e);
      // If the call succeeded or failed in another way, the left side is false, which equals no
      // status, so the test still fails.
      expect(isHttpError(failure) && failure.status).toBe(status);
    },
  );

  it('a serialized request error holds neither the password nor the tokens', async () => {
    const { api } = apiWith({ status: 401, body: '' });
    // The password travels in the request body, the device token in "authorization" and, in the
    // second call, the user's token in "auth". Together the two failures cover each place where a
    // secret could leak into a logged error.
    const failure = await api
      .getToken(`${ID}/mobile/api/token`, 'client_credentials', 'jan', 'pa55word')
      .catch((e: unknown) => e);
    const other = await api
      .getAccount(`${ID}/mobile/api/account`, 'Bearer id-token')
      .catch((e: unknown) => e);
    const serialized = JSON.stringify([failure, other]);
    // Guards the check below: an error serialized as "{}" would hold no secret either and would
    // prove nothing.
    expect(serialized).toContain('status');
    expect(serialized).not.toMatch(/pa55word|id-token|device-token/);
  });

  // The body is a valid list, so only the unusual 203 is put to the test; a check for exactly 200
  // would reject it.
  it('any status from 200 to 299 is a success', async () => {
    const { api } = apiWith({ status: 203, body: '[]' });
    await expect(api.getEvents()).resolves.toEqual([]);
  });

  // These two calls return the body as text: JSON is not parsed and an empty body is no failure,
  // unlike in the list and record answers above. Bytes that are not UTF-8 do not fail either: 4f
  // 4b ff gives "OK" and one replacement character, since ff cannot occur in UTF-8.
  it.each<[string, FakeAnswer, string]>([
    ['an empty body', { status: 204, body: '', contentType: 'text/plain' }, ''],
    ['a text', { body: 'subscribed', contentType: 'text/plain' }, 'subscribed'],
    ['JSON, kept as text', { body: '{"ok":true}' }, '{"ok":true}'],
    [
      'invalid UTF-8, replaced',
      { body: new Uint8Array([0x4f, 0x4b, 0xff]), contentType: 'text/plain' },
      'OK\uFFFD',
    ],
  ])('a notification answer with %s gives its text', async (_name, answer, text) => {
    const { api } = apiWith(answer);
    await expect(api.notificationsSubscribe(1, 2)).resolves.toBe(text);
    await expect(api.notificationsUnsubscribe(1, 2)).resolves.toBe(text);
  });
});
