/*
 * Checks how content tokens are requested, stored, reused, renewed and dropped, with a fake HTTP
 * transport, an in-memory platform and a Date frozen at NOW. A test usually calls backend() to
 * install the answers and get the list of sent requests, may place a token text in storage, and
 * then calls BackendToken. The number in "t1", "t2" tells which request a token came from, so the
 * returned token and the length of the list together show whether storage or the backend served a
 * call. The transport, environment and clock are shared by the whole process and are restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '../../platform';
import { FlavorSettings } from '../../services/flavorSettings';
import { fakeHttp, type FakeAnswer } from '../../testing/fakeHttp';
import { BackendToken } from './backendToken';
import { ClientCredentials } from './clientCredentials';
import { WireTypeError } from './wire';

/**
 * Noon in the local zone (month 0 is January), so the UTC text of this moment depends on where the
 * tests run; expected expiries are therefore computed from NOW.
 */
const NOW = new Date(2025, 0, 10, 12, 0, 0, 0);
/**
 * The two client ids lead to separate storage keys, "orvToken-device" and "orvToken-org-V50".
 */
const DEVICE = new ClientCredentials('client_credentials', 'device', 'device-secret');
const ORGANIZER = new ClientCredentials('client_credentials', 'org-V50', 'heslo');

/**
 * Assigned anew before each test; the helpers read it when called, so no token carries over.
 */
let storage: ReturnType<typeof memoryPlatform>['secureStorage'];

function tokenAnswer(token: string, timeoutInSeconds?: number): FakeAnswer {
  // JSON.stringify drops an undefined timeoutInSeconds, so leaving out the second argument gives
  // an answer without a lifetime, which _store does not write.
  return { body: JSON.stringify({ roles: ['DEVICE'], timeoutInSeconds, token }) };
}

/** The backend hands out "t1", "t2", … valid for an hour, unless told otherwise. */
function backend(answer?: FakeAnswer | ((n: number) => FakeAnswer)) {
  // Counts from 0 for each backend() call; a function answer receives the number of the current
  // request, starting at 1.
  let issued = 0;
  const http = fakeHttp(() => {
    issued += 1;
    if (answer === undefined) return tokenAnswer(`t${issued}`, 3600);
    return typeof answer === 'function' ? answer(issued) : answer;
  });
  BackendToken.setHttpTransport(http.transport);
  return http.sent;
}

/** The moment `ms` after NOW as the token store writes it: ISO-8601 in UTC. */
function isoAfter(ms: number): string {
  return new Date(NOW.getTime() + ms).toISOString();
}

/** A local ISO-8601 text without zone, as earlier versions stored it, `ms` after NOW. */
function localIso(ms: number): string {
  const d = new Date(NOW.getTime() + ms);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  // Built from the local getters, with the month raised by one: 59 000 ms after NOW gives
  // "2025-01-10T12:00:59.000".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The expiry is set apart from the lifetime, so a token of 3600 s can be placed at any distance
 * from its end, even past it.
 */
function storeToken(key: string, token: string, expiresInMs: number) {
  storage.values.set(
    key,
    JSON.stringify({ roles: null, timeoutInSeconds: 3600, token, saveDate: isoAfter(expiresInMs) }),
  );
}

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so asynchronous work that waits on them still
  // completes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The trailing slash matters: _getNew appends "authentication/generateToken" without adding one.
  vi.stubEnv('VITE_CONTENT_BASE_URL_DEV', 'https://orv.example/');
  vi.stubEnv('VITE_IDENTITY_BASE_URL_DEV', 'https://id.example');
  vi.stubEnv('VITE_DEVICE_CLIENT_SECRET', 'device-secret');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
  storage = installPlatform(memoryPlatform()).secureStorage;
});

afterEach(() => {
  // The transport is a static field of the class and would otherwise answer requests in later
  // tests.
  BackendToken.setHttpTransport(undefined);
  vi.unstubAllEnvs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BackendToken.getTokenString', () => {
  it('obtains a token once, stores it with its expiry and reuses it within its lifetime', async () => {
    const sent = backend();

    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t1');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'https://orv.example/authentication/generateToken',
        headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }) as unknown,
        body: '{"name":"device","password":"device-secret"}',
      },
    ]);
    expect(sent[0].headers).not.toHaveProperty('authorization');
    // The key order follows the field table and not the answer, and the lifetime of 3600 s becomes
    // an expiry 3 600 000 ms after NOW.
    expect(storage.values.get('orvToken-device')).toBe(
      `{"roles":["DEVICE"],"timeoutInSeconds":3600,"token":"t1","saveDate":"${isoAfter(3600_000)}"}`,
    );

    // After 3000 s, 600 s of the lifetime remain, well above the 60 s limit, so the stored token
    // serves the call.
    vi.setSystemTime(NOW.getTime() + 3000_000);
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t1');
    expect(sent).toHaveLength(1);
  });

  // getTokenString turns every failure except a timeout into the empty text. Status 201 belongs
  // here too, even with a usable body, because _getNew accepts 200 alone.
  it.each<[string, FakeAnswer | (() => never)]>([
    ['status 401', { status: 401, body: '{"error":"denied"}' }],
    ['status 500', { status: 500, body: '' }],
    [
      'a success other than 200',
      { status: 201, statusText: 'Created', body: '{"token":"t","timeoutInSeconds":60}' },
    ],
    ['an answer without "token"', { body: '{"timeoutInSeconds":3600}' }],
    ['a JSON token sent as text/plain', { body: '{"token":"t"}', contentType: 'text/plain' }],
    ['an empty body', { body: '' }],
    ['a token of the wrong type', { body: '{"token":42}' }],
    [
      'no connection',
      () => {
        // Thrown in place of an answer, so this failure carries no status.
        throw new Error('Network Error');
      },
    ],
  ])('gives the empty text for %s', async (_name, answer) => {
    backend(typeof answer === 'function' ? answer : () => answer);
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('');
  });

  it('a refused token request serializes without the password', async () => {
    backend({ status: 401, body: '' });
    // Calls _getNew directly, since getTokenString would swallow the error. Serializing covers the
    // error's enumerable properties: the status must be among them, the request body must not.
    const failure = await BackendToken._getNew(DEVICE).catch((e: unknown) => e);
    expect(JSON.stringify(failure)).toContain('401');
    expect(JSON.stringify(failure)).not.toContain('device-secret');
  });

  it('gives the empty text when the flavor is unknown', async () => {
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('Live') });
    // This backend would hand out a token, so the empty text shows that the call failed before it
    // could use one.
    backend();
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('');
  });
});

describe('BackendToken.getStored', () => {
  // A token is kept while expiry minus 60 000 ms is not before now. At exactly 60 000 the two are
  // equal and it stays; at 59 999 it is 1 ms short and is renewed.
  it.each([
    ['expired a minute ago', -60_000, true],
    ['59 seconds ahead', 59_000, true],
    ['1 ms short of 60 seconds ahead', 59_999, true],
    ['exactly 60 seconds ahead', 60_000, false],
    ['61 seconds ahead', 61_000, false],
    ['an hour ahead', 3600_000, false],
  ])('a stored token whose expiry lies %s is renewed: %s', async (_name, expiresInMs, renewed) => {
    const sent = backend();
    storeToken('orvToken-device', 'stored', expiresInMs);

    const token = await BackendToken.getStored(DEVICE);

    expect(token.token).toBe(renewed ? 't1' : 'stored');
    expect(sent).toHaveLength(renewed ? 1 : 0);
    const kept = JSON.parse(storage.values.get('orvToken-device') ?? '') as {
      token: string;
      saveDate: string;
    };
    expect(kept.token).toBe(renewed ? 't1' : 'stored');
    // A renewal writes a full new hour from NOW; a kept token must not have its expiry pushed
    // forward.
    expect(kept.saveDate).toBe(isoAfter(renewed ? 3600_000 : expiresInMs));
  });

  it.each([
    ['59 seconds ahead', 59_000, true],
    ['61 seconds ahead', 61_000, false],
  ])(
    'an expiry stored by an earlier version in local time, %s, is read as local time',
    async (_n, ms, renewed) => {
      const sent = backend();
      // A date and time without a zone means local time. Read as UTC in a zone one hour ahead, the
      // expiry would move an hour later and the 59-second case would wrongly count as valid.
      storage.values.set(
        'orvToken-device',
        JSON.stringify({ timeoutInSeconds: 3600, token: 'stored', saveDate: localIso(ms) }),
      );
      expect((await BackendToken.getStored(DEVICE)).token).toBe(renewed ? 't1' : 'stored');
      expect(sent).toHaveLength(renewed ? 1 : 0);
    },
  );

  it('an expired token is renewed after the time zone moved westwards', async () => {
    const zone = process.env.TZ;
    const sent = backend();
    try {
      process.env.TZ = 'Europe/Prague';
      await BackendToken.getStored(DEVICE);
      // The first token expires 3600 s after NOW. As a local Prague text it would read six hours
      // later in New York and seem valid; the UTC text names the same moment in both zones.
      process.env.TZ = 'America/New_York';
      vi.setSystemTime(NOW.getTime() + 3600_000);
      expect((await BackendToken.getStored(DEVICE)).token).toBe('t2');
      expect(sent).toHaveLength(2);
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each([
    ['text that is not JSON', 'garbage-secret'],
    ['JSON that is not an object', '["garbage-secret"]'],
    [
      'a field of the wrong type',
      '{"token":"garbage-secret","timeoutInSeconds":"3600","saveDate":"2025-01-10T13:00:00.000"}',
    ],
    ['no expiry', '{"token":"garbage-secret","timeoutInSeconds":3600}'],
    ['an expiry that is no date', '{"token":"garbage-secret","saveDate":"tomorrow"}'],
  ])('a damaged stored token (%s) counts as none: a new one is obtained and stored', async (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sent = backend();
    // The text fails in JSON.parse, in fromJson or for want of a readable expiry; each way
    // readStored warns and answers none, and getStored then requests and stores a token.
    storage.values.set('orvToken-device', text);

    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t1');
    expect(sent).toHaveLength(1);
    expect(storage.values.get('orvToken-device')).toContain('"token":"t1"');
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t1');
    expect(sent).toHaveLength(1);

    const logged = JSON.stringify(warn.mock.calls);
    // The second call reads the replacement written by the first, so it neither warns nor sends a
    // request.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(logged).not.toContain('garbage-secret');
  });

  it('a failed renewal fails and leaves the stored token for the next try', async () => {
    const sent = backend((n) => (n === 1 ? { status: 503, body: '' } : tokenAnswer('t2', 3600)));
    // With 30 s left the token is due. The 503 makes _getNew throw before _store runs, so the old
    // text stays and the next call tries the renewal again.
    storeToken('orvToken-device', 'stored', 30_000);
    const before = storage.values.get('orvToken-device');

    await expect(BackendToken.getStored(DEVICE)).rejects.toMatchObject({ status: 503 });
    expect(storage.values.get('orvToken-device')).toBe(before);

    await expect(BackendToken.getStored(DEVICE)).resolves.toMatchObject({ token: 't2' });
    expect(sent).toHaveLength(2);
  });

  it('a token answer without a lifetime serves the request at hand and is not stored', async () => {
    // Without a lifetime no expiry can be computed, so _store returns before writing and the
    // second call finds nothing to reuse.
    const sent = backend((n) => tokenAnswer(`t${n}`));
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t1');
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t2');
    expect(sent).toHaveLength(2);
    expect(storage.values.size).toBe(0);
  });

  it('credentials without client id always obtain a new token and store none', async () => {
    const sent = backend();
    // Without a client id there is no storage key, so getStored goes straight to _getNew; the
    // absent name is sent as null rather than left out.
    const anonymous = new ClientCredentials('client_credentials', undefined, 'x');
    await expect(BackendToken.getTokenString(anonymous)).resolves.toBe('Bearer t1');
    await expect(BackendToken.getTokenString(anonymous)).resolves.toBe('Bearer t2');
    expect(sent[0].body).toBe('{"name":null,"password":"x"}');
    expect(storage.values.size).toBe(0);
  });

  it('keeps one token per client id, and removeStored makes the next call ask again', async () => {
    const sent = backend();
    await expect(BackendToken.getTokenString(ORGANIZER)).resolves.toBe('Bearer t1');
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t2');
    expect(sent[0].body).toBe('{"name":"org-V50","password":"heslo"}');
    // Sorted because a map lists its keys in insertion order, and the organizer's token was stored
    // first.
    expect([...storage.values.keys()].sort()).toEqual(['orvToken-device', 'orvToken-org-V50']);

    await BackendToken.removeStored('org-V50');
    await expect(BackendToken.getTokenString(ORGANIZER)).resolves.toBe('Bearer t3');
    await expect(BackendToken.getTokenString(DEVICE)).resolves.toBe('Bearer t2');
    // Four calls make three requests: removing the organizer's token leads to "t3", while the
    // device still gets its stored "t2".
    expect(sent).toHaveLength(3);
  });
});

describe('BackendToken._getNew', () => {
  it('asks the backend even when a token is stored, and stores nothing', async () => {
    const sent = backend();
    storeToken('orvToken-org-V50', 'stored', 3600_000);
    const before = storage.values.get('orvToken-org-V50');
    // The undefined saveDate shows that the expiry is added by _store and not by the request.
    await expect(BackendToken._getNew(ORGANIZER)).resolves.toMatchObject({
      token: 't1',
      saveDate: undefined,
    });
    expect(sent).toHaveLength(1);
    expect(storage.values.get('orvToken-org-V50')).toBe(before);
  });

  it('fails with the reason phrase of a success other than 200', async () => {
    // A 202 comes back as an ordinary answer, so the status check in _getNew must reject it, using
    // the reason phrase as the message.
    backend({ status: 202, statusText: 'Accepted', body: '{"token":"t"}' });
    await expect(BackendToken._getNew(DEVICE)).rejects.toThrow(new Error('Accepted'));
  });
});

describe('BackendToken JSON', () => {
  it('writes its keys in order, absent values as null, and reads them back', () => {
    // The input order differs from the expected output on purpose: the field table decides the
    // order of the written keys.
    const token = BackendToken.fromJson({ token: 'abc', roles: ['A', 'B'], timeoutInSeconds: 60 });
    expect(JSON.stringify(token.toJson())).toBe(
      '{"roles":["A","B"],"timeoutInSeconds":60,"token":"abc","saveDate":null}',
    );
    expect(JSON.stringify(BackendToken.fromJson({}).toJson())).toBe(
      '{"roles":null,"timeoutInSeconds":null,"token":null,"saveDate":null}',
    );
  });

  it.each([
    ['roles', { roles: 'ADMIN' }],
    ['roles', { roles: ['ADMIN', 1] }],
    ['timeoutInSeconds', { timeoutInSeconds: 1.5 }],
    ['timeoutInSeconds', { timeoutInSeconds: '60' }],
    ['token', { token: 42 }],
    ['saveDate', { saveDate: 0 }],
  ])('refuses a %s of the wrong type', (key, json) => {
    expect(() => BackendToken.fromJson(json)).toThrow(WireTypeError);
    // The message must also name the offending key; a text such as '60' is refused and not
    // converted to a number.
    expect(() => BackendToken.fromJson(json)).toThrow(key);
  });

  it('stores the expiry with milliseconds in UTC, across a clock change', async () => {
    vi.setSystemTime(new Date(2025, 2, 30, 1, 59, 59, 123));
    const token = new BackendToken({ token: 't', timeoutInSeconds: 1 });
    // _store sets the expiry on this same object before writing it. One second after 1:59:59.123
    // local time is 3:00:00.123 on the changed clock, which is 01:00:00.123 in UTC.
    await token._store('orvToken-x');
    // Prague moves its clocks from 2:00 to 3:00 that night.
    expect(token.saveDate).toBe('2025-03-30T01:00:00.123Z');
    expect(storage.values.get('orvToken-x')).toContain('"saveDate":"2025-03-30T01:00:00.123Z"');
  });
});
