/*
 * Runs login, the check of a stored login, logout, the races overview and the cart address against
 * a demo backend, and looks at what ends up in secure storage and in the push log. Many writes and
 * subscriptions are started without being awaited, so a test lets them settle before it reads
 * either. Backend faults and revoked tokens bring about the failures. For the races between a
 * logout and a request still under way, a gate holds the request until the test has logged out,
 * and then lets it finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../services/appLocalizations';
import { english, IDENTITY_BASE_URL, withDemoBackend } from '../testing/demoBackendHarness';
import { gate } from '../testing/gate';
import { UpcomingRace } from './entities/account';
import { setIdentityGrant } from './entities/atletIdTokenStore';
import type { ClientCredentials } from './entities/clientCredentials';
import { loginChanges } from './loginChanges';
import { NotificationsManager } from './notificationsManager';
import { Repository } from './repository';
import { cartAddress, fetchRacesOverview, isUserLogged, login, loginErrorText, logout } from './userLogin';

const demo = withDemoBackend();
const DEMO = { login: 'demo@varnova50.cz', password: 'lyze2027' };

/** Lets the writes and subscriptions that were started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const stored = (key: string) => demo.platform.secureStorage.values.get(key);
/**
 * Unsubscriptions are not subtracted: a topic subscribed once stays in this list even if it was
 * dropped later.
 */
const subscribed = () =>
  demo.platform.push.log.filter((entry) => entry.action === 'subscribe').map((entry) => entry.topic);

// Without the restore, the spy that one test puts on the repository's getAccount would outlive
// that test.
afterEach(() => {
  vi.restoreAllMocks();
  NotificationsManager.resetForTests();
});

describe('login', () => {
  it('sends name and password without surrounding blanks and stores login, token and account', async () => {
    const outcome = await login(`  ${DEMO.login} `, ` ${DEMO.password}\t`);
    await settle();

    expect(outcome).toEqual({ kind: 'loggedIn' });
    const grant = (await demo.requests()).find((r) => r.query.includes('token'))!;
    const form = new URLSearchParams(grant.body);
    expect([form.get('grant_type'), form.get('client_id'), form.get('client_secret')]).toEqual([
      'client_credentials',
      DEMO.login,
      DEMO.password,
    ]);
    expect(JSON.parse(stored('atletIDCredentials')!)).toEqual({
      client_id: DEMO.login,
      client_secret: DEMO.password,
    });
    // The save date differs on every run, so just its type is compared.
    expect(JSON.parse(stored('token')!)).toMatchObject({
      token_type: 'Bearer',
      saveDate: expect.any(String),
    });
    expect(JSON.parse(stored('account')!)).toMatchObject({ AtletID: 100042, name: 'Klára' });
  });

  // An absent switch counts as on, because the subscription is skipped only when the stored value
  // reads as false.
  it.each([
    [undefined, ['V50_en', 'LMX_en', 'HRTZ30_en']],
    ['true', ['V50_en', 'LMX_en', 'HRTZ30_en']],
    ['false', []],
  ])('with the own-races switch %s subscribes %j', async (value, topics) => {
    if (value !== undefined) demo.platform.preferences.values.set('myRacesInfoSubscribed', value);
    await login(DEMO.login, DEMO.password);
    // The subscription is still running when login answers. The two waits give it about 100 ms,
    // and in the "false" case they give a wrongly started one time to show up.
    await settle();
    await settle();
    for (const topic of topics) expect(subscribed()).toContain(topic);
    if (topics.length === 0) expect(subscribed()).toEqual([]);
  });

  // Login and token are written only after a successful grant, so a refusal here must leave no
  // trace at all.
  it.each([
    ['a wrong password', DEMO.login, 'wrong', 'user_profile_login_error'],
    ['an unknown user', 'nobody@varnova50.cz', DEMO.password, 'user_profile_login_error'],
  ])('refuses %s with the login text and stores nothing', async (_name, name, password, key) => {
    const outcome = await login(name, password);
    await settle();
    expect(outcome).toEqual({ kind: 'failed', message: english(key) });
    for (const storedKey of ['token', 'atletIDCredentials', 'account'])
      expect(stored(storedKey)).toBeUndefined();
  });

  // This is the message login itself returns. A 500 keeps its server error text here; turning that
  // into the refused-login text is left to loginErrorText.
  it.each([
    [400, 'user_profile_login_error'],
    [401, 'user_profile_login_error'],
    [403, 'error_not_authorized'],
    [500, 'error_server_error'],
  ])('a grant refused with %d says %s', async (status, key) => {
    await demo.fault('/atletID/mobile/api/token', status);
    expect(await login(DEMO.login, DEMO.password)).toEqual({ kind: 'failed', message: english(key) });
  });

  // The grant succeeds, so storing the login and token has already begun when the account request
  // fails. Login waits for those writes before it removes them; otherwise a late write could bring
  // the token back after the removal.
  it('removes the granted login and token again when the account cannot be fetched', async () => {
    await demo.fault('/atletID/mobile/api/account', 500, { times: 1 });
    const outcome = await login(DEMO.login, DEMO.password);
    await settle();
    expect(outcome).toEqual({ kind: 'failed', message: english('error_server_error') });
    for (const key of ['token', 'atletIDCredentials', 'account']) expect(stored(key)).toBeUndefined();
    expect(await isUserLogged()).toBe(false);
  });

  it.each([
    ['error_server_error', 'user_profile_login_error'],
    ['error_not_authorized', 'error_not_authorized'],
    ['error_server_is_not_reachable', 'error_server_is_not_reachable'],
  ])('shows the message %s as %s', (message, shown) => {
    expect(loginErrorText(english(message))).toBe(english(shown));
  });

  it('shows the generic message without a text, and a fixed one without a table', () => {
    expect(loginErrorText(undefined)).toBe(english('first_page_error_indicator_message'));
    // The table is a default parameter, evaluated at each call, so the next call already runs
    // without one and falls through to the fixed text.
    AppLocalizations.instance = undefined;
    expect(loginErrorText(undefined)).toBe('Something went wrong.');
  });
});

describe('stored login', () => {
  it('is none when nothing is stored', async () => {
    expect(await isUserLogged()).toBe(false);
  });

  // With neither token nor credentials stored, asking for a token fails. No logout happened during
  // the check, so the leftover account is removed, in the background.
  it('deletes a stored account when no token can be had', async () => {
    demo.platform.secureStorage.values.set('account', JSON.stringify({ AtletID: 100042 }));
    expect(await isUserLogged()).toBe(false);
    await settle();
    expect(stored('account')).toBeUndefined();
  });

  it('counts a stored account while the identity service is out of reach', async () => {
    await login(DEMO.login, DEMO.password);
    // The account request now fails while the token can still be had, so the answer rests on the
    // account that login stored.
    await demo.fault('/atletID/mobile/api/account', 503);
    expect(await isUserLogged()).toBe(true);
  });

  /** Logged in, with the tokens forgotten by the backend and the renewal's grant held at the gate. */
  async function withHeldRenewal(steps: (slow: ReturnType<typeof gate>) => Promise<void>) {
    await login(DEMO.login, DEMO.password);
    await settle();
    await demo.control('revoke-tokens');
    // Serves both as the real grant behind the gate and as the one put back afterwards.
    const repositoryGrant = (credentials: ClientCredentials) => Repository.instance().getToken(credentials);
    const slow = gate();
    // Replaces the grant used for renewals only. Login asks the repository directly, so a new
    // login can complete while the gate is still closed.
    setIdentityGrant(async (credentials) => {
      await slow.pass();
      return repositoryGrant(credentials);
    });
    try {
      await steps(slow);
    } finally {
      setIdentityGrant(repositoryGrant);
    }
  }

  it('stays gone after a logout while a refused token is being renewed', () =>
    withHeldRenewal(async (slow) => {
      // Not awaited yet: the overview cannot end before the gate opens, so waiting here would hang
      // the test.
      const races = fetchRacesOverview();
      // The logout must come after the renewal has asked for its grant; an earlier one would not
      // test a grant that arrives too late.
      await slow.reached;
      await logout();
      slow.open();
      expect((await races).kind).toBe('failed');
      expect(await isUserLogged()).toBe(false);
      await settle();
      for (const key of ['token', 'atletIDCredentials', 'account']) expect(stored(key)).toBeUndefined();
    }));

  it('stays gone after a logout while the account is being asked for', async () => {
    await login(DEMO.login, DEMO.password);
    await settle();
    const repository = Repository.instance();
    // Bound before the spy is installed; looked up later, it would be the mock itself, calling
    // itself without end.
    const getAccount = repository.getAccount.bind(repository);
    const slow = gate();
    vi.spyOn(repository, 'getAccount').mockImplementation(async (token) => {
      await slow.pass();
      return getAccount(token);
    });
    const logged = isUserLogged();
    await slow.reached;
    await logout();
    slow.open();
    expect(await logged).toBe(false);
    await settle();
    expect(stored('account')).toBeUndefined();
  });

  // The check notes the number of logouts when it starts. By the time it fails that number has
  // changed, so it leaves the stored account alone, which now belongs to the new login.
  it("keeps a new login's account when a check from before its logout ends", () =>
    withHeldRenewal(async (slow) => {
      const logged = isUserLogged();
      await slow.reached;
      await logout();
      await login(DEMO.login, DEMO.password);
      await settle();
      slow.open();
      expect(await logged).toBe(false);
      await settle();
      expect(stored('account')).toBeDefined();
    }));

  it('is gone after logout', async () => {
    await login(DEMO.login, DEMO.password);
    await settle();
    expect(await isUserLogged()).toBe(true);
    await logout();
    // No settling is needed, since logout waits for all three removals.
    for (const key of ['token', 'atletIDCredentials', 'account']) expect(stored(key)).toBeUndefined();
    expect(await isUserLogged()).toBe(false);
  });
});

describe('the views hear of each change of the stored login once it is written', () => {
  it.each([
    ['a login', () => login(DEMO.login, DEMO.password), true],
    ['a logout', () => login(DEMO.login, DEMO.password).then(logout), false],
    [
      'a stored account without a token',
      () => {
        demo.platform.secureStorage.values.set('account', JSON.stringify({ AtletID: 100042 }));
        return isUserLogged();
      },
      false,
    ],
  ])('after %s', async (_case, change, accountStored) => {
    const seen: boolean[] = [];
    // Records whether the account is stored at the moment of each notice, so a notice sent before
    // its write would record the old state.
    const stop = loginChanges.subscribe(() => seen.push(stored('account') !== undefined));
    await change();
    await settle();
    stop();
    // Only the last notice counts: the logout case logs in first and so also records an earlier
    // true. With no notice at all the value is undefined and the test fails.
    expect(seen.at(-1)).toBe(accountStored);
  });
});

describe('races overview', () => {
  it('answers the user races and the family of the logged-in user', async () => {
    await login(DEMO.login, DEMO.password);
    await settle();
    const answer = await fetchRacesOverview();
    expect(answer.kind).toBe('done');
    // Narrows the type for the lines below, which the expectation above does not do for the
    // compiler.
    if (answer.kind !== 'done') return;
    expect(answer.value.races.map((race) => race.code)).toEqual(['V50', 'LMX', 'HRTZ30']);
    expect(answer.value.family).toHaveLength(3);
  });

  it('fails without a text of its own when nobody is logged in', async () => {
    expect(await fetchRacesOverview()).toEqual({ kind: 'failed' });
  });

  // The user's own races are requested first and arrive, but a failing family request discards
  // them: there is no partial overview.
  it('fails with the error text of a failing family request', async () => {
    await login(DEMO.login, DEMO.password);
    await demo.fault('/atletID/mobile/api/raceUpcomingFamily', 500);
    expect(await fetchRacesOverview()).toEqual({ kind: 'failed', message: english('error_server_error') });
  });
});

// Race 4501 with order 880123 fills both places, and the address ends in an empty token parameter
// for the caller to complete. With either number missing there is no address.
it.each([
  [
    { raceId: 4501, orderId: 880123 },
    `${IDENTITY_BASE_URL}/cart-additional-services/4501?setControled=1&orderId=880123&token=`,
  ],
  [{ raceId: 4501 }, undefined],
  [{ orderId: 880123 }, undefined],
])('the cart of %j is %s', (fields, expected) => {
  expect(cartAddress(IDENTITY_BASE_URL, new UpcomingRace(fields))).toBe(expected);
});
