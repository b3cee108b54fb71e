/*
 * Tests the demo backend over HTTP and calls its search, fixture and clock functions directly. One
 * server, started before the first test, serves the whole run, and the HTTP tests reach it through
 * one helper that returns the status and the parsed body. Before each test the server is reset and
 * a new device token is fetched, which most content requests then send. Faults, token lifetime and
 * the markup and heavy-HTML switches are set through the server's own control paths, so a test may
 * leave them on and count on the next reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFixtures, DEMO_USER, KNOWN_RACER, MALICIOUS_NEWS, ORGANIZERS } from './fixtures.mjs';
import { filterResults } from './queries.mjs';
import { startDemoBackend } from './server.mjs';
import { isoAt } from './time.mjs';

const SECRET = 'test-device-secret';
/**
 * A fixed moment keeps the expected dates stable: the first event of the fixtures starts three
 * days after it, on 13 February at 9:00 in Prague.
 */
const NOW = new Date('2026-02-10T10:00:00Z');

let backend: Awaited<ReturnType<typeof startDemoBackend>>;

/**
 * The leading slash is cut off because an absolute path would replace any path that backend.url
 * itself carries.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(new URL(path.replace(/^\//, ''), backend.url), init);
  const text = await response.text();
  // Only a non-empty body declared as JSON is parsed; anything else comes back as text. A broken
  // JSON body therefore makes the call reject with a SyntaxError, which the fault test relies on.
  const json =
    response.headers.get('content-type')?.startsWith('application/json') && text ? JSON.parse(text) : text;
  return { status: response.status, json };
}

async function contentToken(name: string, password: string): Promise<string> {
  const { json } = await call('/authentication/generateToken', {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ name, password }),
  });
  return (json as { token: string }).token;
}

/**
 * Request headers with the current device token. Tests spread them into a new object to add more,
 * so the shared one stays unchanged.
 */
let device: Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from backend.url.
  backend = await startDemoBackend({ port: 0, now: NOW, deviceSecret: SECRET });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // The reset has to come before the login: after a test that set the token lifetime to 0, a token
  // issued first would already have expired.
  await call('/__demo/reset', { method: 'POST' });
  device = { authorization: `Bearer ${await contentToken('device', SECRET)}` };
});

describe('result search', () => {
  // This runs while the tests are being collected, before beforeAll has started the server, so the
  // rows come from fixtures built here and not from backend.fixtures.
  const rows = createFixtures({ now: NOW }).resultsByRace.get(KNOWN_RACER.raceId)!;

  // Terms are folded and compared with the beginnings of words: "  ONDR   krat " becomes "ondr"
  // and "krat", which begin "ondrej" and "kratochvil". The whole list of bibs is compared, so one
  // extra match fails the test.
  it.each([
    ['a surname without diacritics', { searchText: 'kratochvil' }],
    ['first name and surname beginnings, any case, extra blanks', { searchText: '  ONDR   krat ' }],
    ['the bib', { searchText: String(KNOWN_RACER.bib) }],
    ['name and bib together', { searchText: `kratochvíl ${KNOWN_RACER.bib}` }],
    ['with category and gender', { searchText: 'kratochvil', cat: 'M40', gender: 'm' }],
  ])('finds the known racer by %s', (_, filters) => {
    const found = filterResults(rows, filters);
    expect(found.map((r) => r.bib)).toEqual([KNOWN_RACER.bib]);
  });

  // A term of digits is compared as a number with the whole bib, so "7" finds bib 7 but not 77.
  it.each([
    ['a bib is matched whole, not as a prefix', { searchText: '7' }, (r: { bib: number }) => r.bib === 7],
    ['every term must match', { searchText: 'kratochvil jan' }, () => false],
    ['gender in either case', { gender: 'F' }, (r: { sex: string }) => r.sex === 'F'],
    ['category exactly, with diacritics', { cat: 'Ž40' }, (r: { category: string }) => r.category === 'Ž40'],
  ])('%s', (_, filters, expected) => {
    // The expected rows are filtered from the same list, so this also checks that the order is
    // kept.
    expect(filterResults(rows, filters)).toEqual(rows.filter(expected as (r: unknown) => boolean));
  });
});

describe('the content API', () => {
  it('asks for a valid token, an organizer token for organizer content', async () => {
    expect((await call('/events/getEvents')).status).toBe(403);
    expect((await call('/events/getEvents', { headers: { authorization: '' } })).status).toBe(403);
    expect((await call('/events/getEvents', { headers: { authorization: 'Bearer nope' } })).status).toBe(403);
    expect((await call('/events/getEvents', { headers: device })).status).toBe(200);
    expect(
      (
        await call('/authentication/generateToken', {
          method: 'POST',
          body: '{"name":"device","password":"x"}',
        })
      ).status,
    ).toBe(403);

    // An organizer token is bound to its event: the one for event 1 opens that event's organizer
    // content and is refused for event 2.
    const org = ORGANIZERS.find((o) => o.eventId === 1)!;
    const organizer = { authorization: `Bearer ${await contentToken(org.clientId, org.password)}` };
    expect((await call('/event/1/organizerPages', { headers: device })).status).toBe(403);
    expect((await call('/event/1/cs/organizerContact', { headers: organizer })).status).toBe(200);
    expect((await call('/event/2/organizerPages', { headers: organizer })).status).toBe(403);
    expect((await call('/event/1/schedule?type=ORGANIZER', { headers: organizer })).status).toBe(200);

    // The lifetime has to be set before the login, since the token fetched next is the one
    // expected to be expired at its first use.
    await call('/__demo/token-lifetime?seconds=0', { method: 'POST' });
    const expired = { authorization: `Bearer ${await contentToken('device', SECRET)}` };
    expect((await call('/events/getEvents', { headers: expired })).status).toBe(403);
  });

  it('pages results and feeds by offset, 50 at a time, and decodes form-encoded queries', async () => {
    const page = async (path: string) => (await call(path, { headers: device })).json as { id: unknown }[];
    const race = `raceId=${KNOWN_RACER.raceId}`;
    // Joined, the two pages must equal the first 100 rows, so a gap or an overlap at row 50 would
    // show.
    const [first, second] = [
      await page(`/v2/results?offset=0&${race}`),
      await page(`/v2/results?offset=50&${race}`),
    ];
    const all = backend.fixtures.resultsByRace.get(KNOWN_RACER.raceId)!;
    expect([...first, ...second].map((r) => r.id)).toEqual(all.slice(0, 100).map((r) => r.id));
    expect(await page(`/v2/results?offset=${all.length - 3}&${race}`)).toHaveLength(3);

    // The feed has 130 items: two full pages, then 30, and an offset past the end gives an empty
    // page, not an error.
    const news = await Promise.all(
      [0, 50, 100, 150].map((o) => page(`/news?channel=V50&offset=${o}&lang=EN`)),
    );
    expect(news.map((p) => p.length)).toEqual([50, 50, 30, 0]);
    expect(news[0][MALICIOUS_NEWS.index].id).toBe(MALICIOUS_NEWS.id);

    // The plus sign stands for a blank and the percent codes for ř and í; the empty gender must
    // filter nothing.
    const search = await page(
      `/v2/results?searchText=ond%C5%99ej+kratochv%C3%ADl&cat=M40&gender=&offset=0&${race}`,
    );
    expect(search).toMatchObject([{ bib: KNOWN_RACER.bib, surName: KNOWN_RACER.surName }]);
    expect((await call(`/v2/results?offset=x&${race}`, { headers: device })).status).toBe(400);
  });

  it('logs every request with its raw query and headers', async () => {
    await call('/v2/results?searchText=a+b&cat=&offset=0&raceId=301', {
      headers: { ...device, auth: 'Bearer u' },
    });
    // toMatchObject needs an array of the same length, so exactly one logged request may have this
    // path, while extra headers in the entry are allowed.
    const { json } = await call('/__demo/requests?path=/v2/results');
    expect(json).toMatchObject([
      {
        method: 'GET',
        query: 'searchText=a+b&cat=&offset=0&raceId=301',
        headers: { ...device, auth: 'Bearer u' },
      },
    ]);
    await call('/__demo/requests', { method: 'DELETE' });
    expect((await call('/__demo/requests')).json).toEqual([]);
  });

  it('injects faults for a number of times', async () => {
    const fault = (body: object) => call('/__demo/fault', { method: 'POST', body: JSON.stringify(body) });
    await fault({ path: '/waxes', kind: 500, times: 1 });
    await fault({ path: '/kalorex/*', kind: 'malformed' });
    // This fault only delays the answer by 0.3 s; the request still ends with 200.
    await fault({ path: '/events/getEvents', kind: 'timeout', seconds: 0.3, times: 1 });
    expect((await call('/waxes', { headers: device })).status).toBe(500);
    expect((await call('/waxes', { headers: device })).status).toBe(200);
    await expect(call('/kalorex/products', { headers: device })).rejects.toThrow(SyntaxError);
    const started = Date.now();
    expect((await call('/events/getEvents', { headers: device })).status).toBe(200);
    // The bound is a little below 300 ms to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});

describe('the identity relay', () => {
  // The target address is encoded whole, or an "&code=" in it would be read as a parameter of the
  // relay.
  const relay = (path: string) =>
    `/atletID?url=${encodeURIComponent(`http://127.0.0.1:8787/identity${path}`)}`;

  it('grants a token for the demo user and serves the account, races and history with it', async () => {
    const grant = (secret: string, login = DEMO_USER.login) =>
      call(relay('/mobile/api/token'), {
        method: 'POST',
        headers: { ...device, 'content-type': 'application/x-www-form-urlencoded' },
        body: `grant_type=client_credentials&client_id=${encodeURIComponent(login)}&client_secret=${secret}`,
      });
    // As an OAuth server refuses them: an unknown client 401, a bad password for a known one 400.
    expect(await grant('wrong')).toMatchObject({ status: 400, json: { error: 'invalid_grant' } });
    expect(await grant(DEMO_USER.password, 'nobody')).toMatchObject({
      status: 401,
      json: { error: 'invalid_client' },
    });
    const token = (await grant(DEMO_USER.password)).json as { access_token: string; token_type: string };
    // Two tokens travel together: the device token in authorization and the user's token in auth.
    // Without the second, the account request is answered with 401.
    const auth = { ...device, auth: `${token.token_type} ${token.access_token}` };

    expect((await call(relay('/mobile/api/account'), { headers: device })).status).toBe(401);
    expect((await call(relay('/mobile/api/account'), { headers: auth })).json).toMatchObject({
      AtletID: DEMO_USER.atletId,
    });
    expect((await call(relay('/mobile/api/raceUpcomingFamily'), { headers: auth })).json).toHaveLength(3);

    const history = async (code: string) =>
      (
        await call(relay(`/api/export/account/account/?accountId=${KNOWN_RACER.atletId}&code=${code}`), {
          headers: device,
        })
      ).json as { results: { code: string }[] };
    // The known racer has four results, three in the race "v50" and one in "hrtz30", which belongs
    // to another event. The code "v50" selects races of event 1, while "lm" gives the rest.
    expect((await history('v50')).results.map((r) => r.code)).toEqual(['v50', 'v50', 'v50']);
    expect((await history('lm')).results.map((r) => r.code)).toEqual(['hrtz30']);
  });
});

describe('fixtures', () => {
  it('keep names and results whatever the moment, and move the programme with it', () => {
    const [a, b] = [createFixtures({ now: NOW }), createFixtures({ now: new Date('2026-03-20T18:00:00Z') })];
    const rows = (f: typeof a) =>
      f.resultsByRace.get(KNOWN_RACER.raceId)!.map((r) => [r.firstName, r.surName, r.bib, r.result]);
    expect(rows(b)).toEqual(rows(a));
    expect(a.events[0].startTimestamp).toBe('2026-02-13T09:00:00+01:00');
    expect(b.events[0].startTimestamp).toBe('2026-03-23T09:00:00+01:00');
  });

  // In 2026 Prague moves to summer time early on 29 March and back early on 25 October, so 9:00
  // and 23:00 on those days already have the new offset.
  it.each([
    [{ year: 2026, month: 3, day: 28 }, 9, '2026-03-28T09:00:00+01:00'],
    [{ year: 2026, month: 3, day: 29 }, 9, '2026-03-29T09:00:00+02:00'],
    [{ year: 2026, month: 10, day: 25 }, 23, '2026-10-25T23:00:00+01:00'],
  ])('writes Prague wall-clock times with their offset: %o %i h', (day, hour, text) => {
    expect(isoAt(day, hour)).toBe(text);
  });
});

describe('the markup switch', () => {
  const MARK = '<img src=x onerror="window.__x=1">';

  it('puts markup after every text of an answer, not after codes, addresses, moments or tokens', async () => {
    await call('/__demo/markup', { method: 'POST' });
    const { json: events } = await call('/events/getSortedEvents', { headers: device });
    const event = (events as Record<string, unknown>[])[0]!;
    expect(event.name).toBe(`Varnová 50 ${MARK}`);
    expect(event.eventShortCode).toBe('V50');
    // The pattern stops at a quotation mark, so it finds markup only within the same JSON string
    // as an address or a date.
    expect(JSON.stringify(event)).not.toMatch(/(https?:|\d{4}-\d\d-\d\d)[^"]*<img/);

    const { json: results } = await call('/v2/results?raceId=301&offset=0', { headers: device });
    const row = (results as Record<string, unknown>[])[0]!;
    expect([row.firstName, row.club, row.category]).toEqual([
      expect.stringMatching(/ <img src=x/),
      expect.stringMatching(/ <img src=x/),
      expect.stringMatching(/ <img src=x/),
    ]);
    // A time holds only digits and colons, so it stays as it is. The first row has to be a
    // finisher, because "DNF" would count as text and get the markup.
    expect(row.result).not.toContain(MARK);
    expect(await contentToken('device', SECRET)).not.toContain(MARK);
  });

  it('is off after a reset', async () => {
    await call('/__demo/markup', { method: 'POST', body: JSON.stringify({ on: true }) });
    await call('/__demo/reset', { method: 'POST' });
    const { json } = await call('/events/getSortedEvents', { headers: device });
    expect(JSON.stringify(json)).not.toContain(MARK);
  });
});

describe('the heavy-HTML switch', () => {
  const heavy = (data: object) => call('/__demo/heavy-html', { method: 'POST', body: JSON.stringify(data) });

  it('puts the payload in the first text under the key of each answer, in every language', async () => {
    expect((await heavy({ key: 'about', payload: 'nested' })).status).toBe(200);
    const { json } = await call('/event/1/schedule?type=USER', { headers: device });
    const items = (json as { eventSchedule: { about: Record<string, string> | null }[] }).eventSchedule;
    const nested = '<b>'.repeat(100_000);
    // The text is an object keyed by language, and the payload replaces each of its values.
    expect(items[0]!.about).toEqual({ cs: nested, en: nested });
    expect(JSON.stringify(items.slice(1))).not.toContain('<b><b>');
  });

  it('is off when cleared and after a reset, and refuses an unknown payload', async () => {
    expect((await heavy({ key: 'about', payload: 'huge' })).status).toBe(400);
    // The payload is switched on again in each round, because the way of clearing tried before has
    // already turned it off.
    for (const off of [() => heavy({}), () => call('/__demo/reset', { method: 'POST' })]) {
      await heavy({ key: 'about', payload: 'nested' });
      await off();
      const { json } = await call('/event/1/schedule?type=USER', { headers: device });
      expect(JSON.stringify(json)).not.toContain('<b><b>');
    }
  });
});
