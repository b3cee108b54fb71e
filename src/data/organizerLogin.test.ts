/*
 * Runs the organizer login, the stored-login check and the logout against a demo backend, and
 * checks what each leaves in secure storage, in the push client's topics and in the backend's
 * answers. Before each test the notifications manager is renewed and event 1 is made active,
 * because the credentials key, the token key and the topic all derive from the active event. A
 * request for the organizers' contacts serves as the probe: it succeeds only under the organizers'
 * token. The later tests hold a token request or a storage read at a gate, so that a logout falls
 * in the middle of it. The last table maps error values to the texts shown to the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { english, withDemoBackend } from '../testing/demoBackendHarness';
import { gate } from '../testing/gate';
import { BackendToken } from './entities/backendToken';
import { Event } from './entities/event';
import { fetchTransport, HttpError } from './http';
import { NotificationsManager } from './notificationsManager';
import { isOrganizerLogged, organizerLogin, organizerLoginError, organizerLogout } from './organizerLogin';
import { Repository } from './repository';

const demo = withDemoBackend();
const stored = (key: string) => demo.platform.secureStorage.values.get(key);
/**
 * Copies the set on each call, so a poll sees the topics of that moment.
 */
const topics = () => [...demo.platform.push.topics];

async function chooseEvent(id: number): Promise<Event> {
  const events = await Repository.instance().getEvents();
  if (events?.kind !== 'success') throw new Error('No events');
  const event = events.value.find((candidate) => candidate.id === id)!;
  await Repository.instance().setActiveEvent(event);
  return event;
}

/** The organizers' contacts of event 1: the demo backend refuses any token but its organizers'. */
async function contactsAnswer() {
  return Repository.instance().getOrganizerContacts();
}

// The manager keeps its set of subscribed topics in memory after the first read; without a new
// instance, topics noted by one test would be written back in the next.
beforeEach(async () => {
  NotificationsManager.resetForTests();
  await chooseEvent(1);
});

afterEach(() => NotificationsManager.resetForTests());

describe('organizerLogin', () => {
  it('sends the trimmed password in a new token request, stores the login and serves content with it', async () => {
    // Requests made while the event was being chosen are dropped, so the first one recorded after
    // this is the login's token request.
    await demo.clearRequests();
    expect(await organizerLogin('  varnova-org \t')).toEqual({ kind: 'success' });

    const [tokenRequest] = await demo.requests();
    expect(tokenRequest!.path).toBe('/authentication/generateToken');
    expect(JSON.parse(tokenRequest!.body)).toEqual({ name: 'org-V50', password: 'varnova-org' });
    expect(tokenRequest!.headers.authorization).toBeUndefined();
    expect(JSON.parse(stored('orvCredentials-org-V50')!)).toEqual({
      client_id: 'org-V50',
      client_secret: 'varnova-org',
    });
    // The login itself stores no token.
    expect(stored('orvToken-org-V50')).toBeUndefined();
    // Polled because the subscription may still be running when the login answers. The name is
    // built in two steps: "org_" plus the short code V50, then "_en" for the language.
    await expect.poll(topics).toContain('org_V50_en');

    expect((await contactsAnswer())?.kind).toBe('success');
  });

  it('answers the translated "bad password" for a refused password and changes nothing', async () => {
    // Put straight into the push client, without the manager noting it. The removal still works,
    // since unsubscribing calls the push client for every language variant, whether noted or not.
    demo.platform.push.topics.add('org_V50_en');
    const answer = await organizerLogin('wrong');
    expect(answer).toEqual({ kind: 'error', message: english('organizers_section_login_bad_password') });
    expect(stored('orvCredentials-org-V50')).toBeUndefined();
    await expect.poll(topics).not.toContain('org_V50_en');
    // Still the device credentials.
    expect(await contactsAnswer()).toEqual({ kind: 'error', message: english('error_not_authorized') });
  });

  it('asks the backend even when a token of the account is stored', async () => {
    await organizerLogin('varnova-org');
    await contactsAnswer(); // stores the organizers' token
    expect(stored('orvToken-org-V50')).toBeDefined();
    // A stored token must not stand in for the password check, or a wrong password would pass
    // here.
    const answer = await organizerLogin('wrong');
    expect(answer.kind).toBe('error');
  });

  it('sends nothing for an event without a short code', async () => {
    // Without a short code there is no account name to log in with, so the error carries no
    // message and no request leaves the device.
    await Repository.instance().setActiveEvent(new Event({ id: 1 }));
    await demo.clearRequests();
    expect(await organizerLogin('varnova-org')).toEqual({ kind: 'error', message: undefined });
    expect(await demo.requests()).toEqual([]);
  });
});

describe('isOrganizerLogged', () => {
  it('uses the stored login of the active event while the backend accepts it', async () => {
    await organizerLogin('varnova-org');
    // After the reset the login can be found only in secure storage, which keeps its values.
    Repository.resetForTests();
    await chooseEvent(1);
    expect(await isOrganizerLogged()).toBe(true);
    expect((await contactsAnswer())?.kind).toBe('success');

    // Both the backend's tokens and the stored one go, so the check has to obtain a new token, and
    // it does so with a secret the backend refuses.
    await demo.control('revoke-tokens');
    demo.platform.secureStorage.values.delete('orvToken-org-V50');
    demo.platform.secureStorage.values.set(
      'orvCredentials-org-V50',
      JSON.stringify({ client_id: 'org-V50', client_secret: 'changed since' }),
    );
    expect(await isOrganizerLogged()).toBe(false);
  });

  it('does not count the login of another event', async () => {
    await chooseEvent(2);
    expect(await organizerLogin('tovik-org')).toEqual({ kind: 'success' });
    await chooseEvent(1);
    expect(await isOrganizerLogged()).toBe(false);
    expect(await contactsAnswer()).toEqual({ kind: 'error', message: english('error_not_authorized') });
  });
});

describe('organizerLogout', () => {
  it('returns to the device credentials, removes the stored login and token and the topic', async () => {
    await organizerLogin('varnova-org');
    // Makes the organizers' token get stored, so that the logout has one to remove.
    await contactsAnswer();
    await expect.poll(topics).toContain('org_V50_en');

    await organizerLogout();
    expect(stored('orvCredentials-org-V50')).toBeUndefined();
    expect(stored('orvToken-org-V50')).toBeUndefined();
    await expect.poll(topics).not.toContain('org_V50_en');
    expect(await contactsAnswer()).toEqual({ kind: 'error', message: english('error_not_authorized') });
    expect(await isOrganizerLogged()).toBe(false);
  });
});

describe('a logout while a token of the organizers is being obtained', () => {
  afterEach(() => BackendToken.setHttpTransport(undefined));

  // Each row gives a name, a step that makes the present token unusable and the call that then
  // needs a new one. The first leaves the stored token in place but revoked; the second deletes it
  // from storage.
  it.each([
    ['a content request with a refused token', () => demo.control('revoke-tokens'), contactsAnswer],
    [
      'the stored-login check',
      () => Promise.resolve(demo.platform.secureStorage.values.delete('orvToken-org-V50')),
      isOrganizerLogged,
    ],
  ])('of %s stores nothing and leaves the login out', async (_case, arrange, wait) => {
    await organizerLogin('varnova-org');
    await contactsAnswer();
    await arrange();
    const slow = gate();
    // The request is held before it is sent and then really goes out, so a token can still arrive
    // after the logout.
    BackendToken.setHttpTransport(async (request, signal) => {
      await slow.pass();
      return fetchTransport(request, signal);
    });
    const waiting = wait();
    // The logout must start only once the token request is under way, and the gate opens only
    // after the logout has finished; another order would not test the overlap.
    await slow.reached;
    await organizerLogout();
    slow.open();
    await waiting;
    BackendToken.setHttpTransport(undefined);

    expect(stored('orvToken-org-V50')).toBeUndefined();
    expect(stored('orvCredentials-org-V50')).toBeUndefined();
    expect(await contactsAnswer()).toEqual({ kind: 'error', message: english('error_not_authorized') });
  });
});

it('a logout between the stored-login check reading the login and its token leaves the login out', async () => {
  await organizerLogin('varnova-org');
  await contactsAnswer();
  const secureStorage = demo.platform.secureStorage;
  // Bound before the spy replaces the method, so that the mock reaches the real read instead of
  // calling itself.
  const get = secureStorage.get.bind(secureStorage);
  const slow = gate();
  const spy = vi.spyOn(secureStorage, 'get').mockImplementation(async (key) => {
    // Only the token read waits. The credentials are read without delay, so the logout lands
    // between the two reads.
    if (key === 'orvToken-org-V50') await slow.pass();
    return get(key);
  });
  const waiting = isOrganizerLogged();
  await slow.reached;
  await organizerLogout();
  slow.open();
  expect(await waiting).toBe(false);
  spy.mockRestore();

  expect(stored('orvToken-org-V50')).toBeUndefined();
  expect(await contactsAnswer()).toEqual({ kind: 'error', message: english('error_not_authorized') });
});

describe('organizerLoginError', () => {
  // An undefined status stands for a request that got no response at all.
  const httpError = (status: number | undefined, message: string) =>
    new HttpError(
      message,
      status,
      status === undefined
        ? undefined
        : { status, statusText: '', headers: new Headers(), data: new Uint8Array() },
    );

  // Only 403 yields the password text. The time-out and the lost connection both lack a status;
  // the fourth argument, true for the time-out, tells them apart. The last row is not an Error,
  // since anything can be thrown.
  it.each([
    ['a 403 answer', httpError(403, 'Request failed with status code 403'), 'Incorrect password.'],
    ['a 500 answer', httpError(500, 'Request failed with status code 500'), english('error_server_error')],
    [
      'a 404 answer',
      httpError(404, 'Request failed with status code 404'),
      english('error_other_connection_problem'),
    ],
    [
      'a time-out',
      new HttpError('timeout of 20000ms exceeded', undefined, undefined, true),
      english('error_server_is_not_reachable'),
    ],
    ['no connection', httpError(undefined, 'Network Error'), english('error_other_connection_problem')],
    [
      'an answer that is no JSON',
      new SyntaxError('Unterminated string in JSON at position 3'),
      english('error_other_connection_problem'),
    ],
    ['a reason phrase', new Error('Accepted'), english('error_other_connection_problem')],
    ['anything else', 42, english('error_other_connection_problem')],
  ])('%s', (_, error, message) => {
    expect(organizerLoginError(error)).toBe(message);
  });
});
