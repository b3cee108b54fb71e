/*
 * Runs the identity token store against the demo backend, with the login and token put straight
 * into secure storage. Each case then looks at the token or error returned, and often also at what
 * storage holds and which requests the backend received. The last group replaces the grant with
 * one held at a gate, so that a logout falls between the start of a renewal and its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../demo-backend/fixtures.mjs';
import { formatDate, parseIsoDate } from '../../helpers/dates';
import { withDemoBackend } from '../../testing/demoBackendHarness';
import { gate } from '../../testing/gate';
import { Repository } from '../repository';
import { logout } from '../userLogin';
import { AtletIDToken } from './atletIdToken';
import { AtletIDTokenStore, setIdentityGrant } from './atletIdTokenStore';
import { ClientCredentials } from './clientCredentials';

const demo = withDemoBackend();
const storage = () => demo.platform.secureStorage.values;

const SAVE_DATE = "yyyy-MM-dd'T'HH:mm:ss.SSS";
/**
 * An expiry relative to now in the stored text form: 30 lies inside the store's 60-second renewal
 * margin, 61 just outside it.
 */
const inSeconds = (seconds: number) => formatDate(new Date(Date.now() + seconds * 1000), SAVE_DATE);

function storeLogin(password = DEMO_USER.password): void {
  storage().set(
    'atletIDCredentials',
    JSON.stringify(new ClientCredentials('client_credentials', DEMO_USER.login, password).toJson()),
  );
}

/**
 * Bypasses `AtletIDTokenStore.store`, which would compute `saveDate` from `expiresIn`; here the
 * two can disagree, as with a 3600-second token that has 30 seconds left.
 */
function storeToken(fields: ConstructorParameters<typeof AtletIDToken>[0]): void {
  storage().set('token', JSON.stringify(new AtletIDToken(fields).toJson()));
}

const storedToken = () => AtletIDToken.fromJson(JSON.parse(storage().get('token') ?? 'null'));

/**
 * An identity call carries its target in the `url` query parameter, so a grant is recognised by
 * how that parameter ends.
 */
async function grants(): Promise<number> {
  const sent = await demo.requests({ withTokenRequests: false });
  return sent.filter((r) => new URLSearchParams(r.query).get('url')?.endsWith('/mobile/api/token')).length;
}

describe('identity token', () => {
  it('is renewed from the stored login when less than 60 seconds remain', async () => {
    storeLogin();
    storeToken({ accessToken: 'old', expiresIn: 3600, tokenType: 'Bearer', saveDate: inSeconds(30) });

    const token = await AtletIDTokenStore.getStored();
    expect(token.accessToken).not.toBe('old');
    expect(await grants()).toBe(1);
    const stored = storedToken();
    expect(stored.accessToken).toBe(token.accessToken);
    // An unreadable expiry becomes 0, far from now, and so fails the check below; the 5 seconds
    // allow for the time the test itself takes.
    const expiry = parseIsoDate(stored.saveDate)?.getTime() ?? 0;
    expect(Math.abs(expiry - (Date.now() + 3600_000))).toBeLessThan(5000);
  });

  it('is given as stored while more than 60 seconds remain', async () => {
    storeLogin();
    // Leaves one second of slack: 61 minus the 60-second margin is still ahead of now when the
    // store compares them.
    storeToken({ accessToken: 'current', expiresIn: 3600, tokenType: 'Bearer', saveDate: inSeconds(61) });
    expect((await AtletIDTokenStore.getStored()).accessToken).toBe('current');
    expect(await demo.requests()).toEqual([]);
  });

  it('is granted anew on every call while only the login is stored, and not stored', async () => {
    storeLogin();
    const first = await AtletIDTokenStore.getStored();
    const second = await AtletIDTokenStore.getStored();
    expect(first.accessToken).not.toBe(second.accessToken);
    expect(first.saveDate).toBeUndefined();
    expect(await grants()).toBe(2);
    expect(storage().has('token')).toBe(false);
  });

  it('a token granted with a short lifetime at login is renewed on its next use', async () => {
    // With a 30-second lifetime, `store` writes an expiry already inside the margin, so the next
    // `getStored` makes the second grant.
    await demo.control('token-lifetime?seconds=30&kind=identity');
    storeLogin();
    const granted = await AtletIDTokenStore._getNew();
    await AtletIDTokenStore.store(granted);
    const next = await AtletIDTokenStore.getStored();
    expect(next.accessToken).not.toBe(granted.accessToken);
    expect(await grants()).toBe(2);
  });

  it.each([
    ['nothing is stored', () => {}],
    [
      'a token is due and no login is stored',
      () => storeToken({ accessToken: 'old', expiresIn: 60, saveDate: inSeconds(0) }),
    ],
  ])('fails with "not_stored" when %s', async (_name, arrange) => {
    arrange();
    await expect(AtletIDTokenStore.getStored()).rejects.toThrow('not_stored');
    // The login is read before the grant is called, so a missing login fails without reaching the
    // backend.
    expect(await demo.requests()).toEqual([]);
  });

  it('a stored login that cannot be read counts as none, and is not logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The unquoted password and the missing brace make the JSON unreadable. A parser's message may
    // quote the text it failed on, which is why the store logs the error's name alone.
    storage().set(
      'atletIDCredentials',
      `{"client_id": "${DEMO_USER.login}", "client_secret": ${DEMO_USER.password}`,
    );
    await expect(AtletIDTokenStore.getStored()).rejects.toThrow('not_stored');
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain(DEMO_USER.password);
    expect(logged).not.toContain(DEMO_USER.login);
    debug.mockRestore();
  });

  it('fails on a stored token without expiry', async () => {
    storeLogin();
    // Without `saveDate` the check fails before any renewal is tried, even though a login is there
    // to renew from.
    storeToken({ accessToken: 'old', expiresIn: 3600 });
    await expect(AtletIDTokenStore.getStored()).rejects.toThrow();
    expect(await demo.requests()).toEqual([]);
  });

  it('a refused renewal fails with the error text and keeps the stored token', async () => {
    storeLogin('wrong password');
    storeToken({ accessToken: 'old', expiresIn: 3600, saveDate: inSeconds(10) });
    const before = storage().get('token');
    await expect(AtletIDTokenStore.getStored()).rejects.toThrow(/Login failed/);
    // The refusal is thrown before `store` is reached, so the old text stays as it was.
    expect(storage().get('token')).toBe(before);
  });

  it('refusals of one token at the same time share one grant, which is stored', async () => {
    storeLogin();
    // An hour from expiry, so the refusal alone, not the date, can lead to a new grant.
    const refused = new AtletIDToken({ accessToken: 'old', expiresIn: 3600, saveDate: inSeconds(3600) });
    storeToken({ ...refused });
    // The store's lock takes the three in turn: the first finds "old" still stored and replaces
    // it, and the other two find a different access token and return that one.
    const renewed = await Promise.all([1, 2, 3].map(() => AtletIDTokenStore.renewRefused(refused)));
    expect(new Set(renewed.map((token) => token.accessToken)).size).toBe(1);
    expect(renewed[0]?.accessToken).not.toBe('old');
    expect(storedToken().accessToken).toBe(renewed[0]?.accessToken);
    expect(await grants()).toBe(1);
  });

  it('store writes nothing for a token without lifetime', async () => {
    await AtletIDTokenStore.store(new AtletIDToken({ accessToken: 'a', tokenType: 'Bearer' }));
    expect(storage().has('token')).toBe(false);
  });

  it('removeStored deletes the token only', async () => {
    storeLogin();
    storeToken({ accessToken: 'a', expiresIn: 60, saveDate: inSeconds(60) });
    await AtletIDTokenStore.removeStored();
    expect(storage().has('token')).toBe(false);
    expect(storage().has('atletIDCredentials')).toBe(true);
  });
});

describe('a renewal that ends after a logout', () => {
  const repositoryGrant = (credentials: ClientCredentials) => Repository.instance().getToken(credentials);
  // The grant is module-wide state, so the gated one must not outlast its test.
  afterEach(() => setIdentityGrant(repositoryGrant));

  const refused = new AtletIDToken({ accessToken: 'old', expiresIn: 3600, saveDate: inSeconds(3600) });
  // The three ways into a new grant: a token near expiry, a token the service refused, and no
  // token at all.
  it.each([
    ['a due token', () => storeToken({ ...refused, saveDate: inSeconds(30) }), AtletIDTokenStore.getStored],
    ['a refused token', () => storeToken({ ...refused }), () => AtletIDTokenStore.renewRefused(refused)],
    ['the login alone', () => {}, AtletIDTokenStore.getStored],
  ])('of %s stores nothing and gives no token', async (_case, arrange, renew) => {
    storeLogin();
    arrange();
    const slow = gate();
    // Past the gate the real grant runs with the credentials read before the logout, so the
    // expected failure comes from the logout and not from a refused login.
    setIdentityGrant(async (credentials) => {
      await slow.pass();
      return repositoryGrant(credentials);
    });
    const renewal = renew();
    // Waits until the grant is under way; a logout any earlier could remove the login first, and
    // "not_stored" would then prove nothing about a late token.
    await slow.reached;
    await logout();
    slow.open();
    await expect(renewal).rejects.toThrow('not_stored');
    expect(storage().has('token')).toBe(false);
  });
});
