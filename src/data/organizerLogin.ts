import { AppLocalizations } from '../services/appLocalizations';
import { BackendToken, backendTokenKey } from './entities/backendToken';
import { NOT_STORED } from './entities/atletIdTokenStore';
import { ClientCredentials } from './entities/clientCredentials';
import type { Event } from './entities/event';
import { removeStoredJson, unlessLoggedOut } from './entities/storedJson';
import { isHttpError } from './http';
import { NotificationsManager } from './notificationsManager';
import { failureKey, Repository } from './repository';

const ACCOUNT_PREFIX = 'org-';

/** The organizers' account of an event: "org-" and its short code; "org-" alone without one. */
export function organizerAccountOf(event: Event | undefined): string {
  return ACCOUNT_PREFIX + (event?.eventShortCode ?? '');
}

/** The organizers' account of the active event; none when it has no short code. */
export function activeOrganizerAccount(): string | undefined {
  const shortCode = Repository.instance().activeEvent?.eventShortCode;
  return shortCode ? ACCOUNT_PREFIX + shortCode : undefined;
}

/** The secure-storage key of an organizers' account's credentials. */
export function organizerCredentialsKey(account: string): string {
  return `orvCredentials-${account}`;
}

/** A failure is written by its name only: its text may quote what was sent or stored. */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function inBackground(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => console.debug(what, errorName(error)));
}

/**
 * Whether the organizers' login of the active event is stored and still gives a content-backend
 * token; when it does, those credentials serve the following content requests.
 */
export function isOrganizerLogged(): Promise<boolean> {
  return applyStoredOrganizerLogin(Repository.instance().activeEvent);
}

/**
 * Whether the organizers' login of an event is stored and still gives a content-backend token;
 * when it does, those credentials serve the following content requests.
 */
export async function applyStoredOrganizerLogin(event: Event | undefined): Promise<boolean> {
  try {
    const account = organizerAccountOf(event);
    const tokenKey = backendTokenKey(account);
    // A logout from here on leaves the login unused, and the token it may have got meanwhile unstored.
    const credentials = await unlessLoggedOut(tokenKey, async () => {
      const stored = await ClientCredentials.getStored(organizerCredentialsKey(account));
      await BackendToken.getStored(stored);
      return stored;
    }).catch(async (error: unknown) => {
      if (error instanceof Error && error.message === NOT_STORED) await removeStoredJson(tokenKey);
      throw error;
    });
    Repository.instance().setORVCredentials(credentials);
    return true;
  } catch (error) {
    if (!(error instanceof Error && error.message === NOT_STORED)) {
      console.debug('The stored organizers’ login cannot be used:', errorName(error));
    }
    return false;
  }
}

/** The outcome of a typed organizers' password. */
export type OrganizerLoginResult = { kind: 'success' } | { kind: 'error'; message: string | undefined };

/** The text of a refused token request: "bad password" for 403, else the connection error's text. */
export function organizerLoginError(error: unknown): string | undefined {
  const refused = isHttpError(error) && error.status === 403;
  return AppLocalizations.instance?.translate(
    refused ? 'organizers_section_login_bad_password' : failureKey(error),
  );
}

/**
 * Checks the password with a new token request (a stored token does not count, and the new one is not
 * stored). Accepted: the credentials are stored and serve the following content requests. The topic
 * of the organizers is subscribed on success and unsubscribed on failure.
 */
export async function organizerLogin(password: string): Promise<OrganizerLoginResult> {
  const account = activeOrganizerAccount();
  const manager = NotificationsManager.instance();
  if (account === undefined) {
    // No short code, no account: nothing to send.
    void manager.unsubscribeOrganizers();
    return { kind: 'error', message: undefined };
  }
  const credentials = new ClientCredentials('client_credentials', account, password.trim());
  try {
    await BackendToken._getNew(credentials);
  } catch (error) {
    void manager.unsubscribeOrganizers();
    return { kind: 'error', message: organizerLoginError(error) };
  }
  inBackground(
    'The organizers’ login cannot be stored:',
    credentials.store(organizerCredentialsKey(account)),
  );
  Repository.instance().setORVCredentials(credentials);
  void manager.subscribeOrganizers();
  return { kind: 'success' };
}

/**
 * Back to the device credentials; the account's stored token and credentials are removed and its topic
 * unsubscribed. Completes when both removals have ended.
 */
export async function organizerLogout(): Promise<void> {
  const account = organizerAccountOf(Repository.instance().activeEvent);
  Repository.instance().setORVCredentials(undefined);
  const removals = [
    BackendToken.removeStored(account),
    ClientCredentials.removeStored(organizerCredentialsKey(account)),
  ];
  void NotificationsManager.instance().unsubscribeOrganizers();
  const results = await Promise.allSettled(removals);
  if (results.some((result) => result.status === 'rejected')) {
    console.debug('The organizers’ login cannot be removed from the secure storage');
  }
}
