import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { replaceParams } from '../helpers/textParams';
import { platform } from '../platform';
import { readBool } from '../platform/preferences';
import { AppLocalizations } from '../services/appLocalizations';
import type { ApiResult } from './apiResult';
import { Account, type FamilyMember, type UpcomingRace } from './entities/account';
import type { AtletIDToken } from './entities/atletIdToken';
import {
  ATLET_ID_CREDENTIALS_KEY,
  ATLET_ID_TOKEN_KEY,
  AtletIDTokenStore,
  NOT_STORED,
} from './entities/atletIdTokenStore';
import { ClientCredentials } from './entities/clientCredentials';
import { logoutsOf, unlessLoggedOut } from './entities/storedJson';
import { loginChanges } from './loginChanges';
import { MY_RACES_INFO_SUBSCRIBED, NotificationsManager } from './notificationsManager';
import { Repository } from './repository';

/** Writes the name of a failure, never its text (which may quote a stored secret). */
function debugFailure(what: string, error: unknown): void {
  if (error instanceof Error && error.message === NOT_STORED) return;
  console.debug(what, error instanceof Error ? error.name : typeof error);
}

/** A write that is not waited for: a failure is written to the console, never thrown. */
function inBackground(what: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => debugFailure(what, error));
}

/** A write of the stored account that is not waited for; the views hear of it once it is done. */
function accountInBackground(what: string, operation: Promise<void>): void {
  inBackground(what, operation.finally(loginChanges.publish));
}

/**
 * Whether a usable login is stored: a token can be had and the account is answered, or (with the
 * identity service out of reach) still stored. A negative answer deletes the stored account only.
 */
export async function isUserLogged(): Promise<boolean> {
  const logouts = logoutsOf(ATLET_ID_TOKEN_KEY);
  let answer: ApiResult<Account> | undefined;
  try {
    // A logout while the account is asked for leaves it unstored: the answer is then "not_stored".
    answer = await unlessLoggedOut(ATLET_ID_TOKEN_KEY, async () => {
      const token = await AtletIDTokenStore.getStored();
      return Repository.instance()
        .getAccount(token)
        .catch(() => undefined);
    });
  } catch (error) {
    debugFailure('No identity token can be had:', error);
    // After a logout meanwhile, an account stored now is a new login's.
    if (logoutsOf(ATLET_ID_TOKEN_KEY) === logouts) {
      accountInBackground('The stored account cannot be removed:', Account.removeStored());
    }
    return false;
  }
  if (answer?.kind === 'success') {
    accountInBackground('The account cannot be stored:', answer.value.store());
    return true;
  }
  try {
    await Account.getStored();
    return true;
  } catch (error) {
    debugFailure('No stored account:', error);
    accountInBackground('The stored account cannot be removed:', Account.removeStored());
    return false;
  }
}

export type LoginOutcome = { kind: 'loggedIn' } | { kind: 'failed'; message?: string };

/**
 * Logs the user in with the blanks around name and password removed: the grant through the relay,
 * then the account. On success the login, token and account are stored and the own-race topics
 * subscribed when their switch is on. The answer's message is the error text to show.
 */
export async function login(userName: string, password: string): Promise<LoginOutcome> {
  const credentials = new ClientCredentials('client_credentials', userName.trim(), password.trim());
  const repository = Repository.instance();
  const granted = await repository.getToken(credentials);
  if (granted?.kind !== 'success') return failed(granted?.kind === 'error' ? granted.message : undefined);

  const token = granted.value;
  const stored = Promise.all([
    credentials.store(ATLET_ID_CREDENTIALS_KEY),
    AtletIDTokenStore.store(token),
  ]).catch((error: unknown) => debugFailure('The login cannot be stored:', error));
  // A failed login keeps nothing: the login and token written meanwhile are removed again.
  const undo = async (message: string | undefined) => {
    await stored;
    await logout();
    return failed(message);
  };
  const account = await repository.getAccount(token);
  if (account?.kind !== 'success') return undo(account?.kind === 'error' ? account.message : undefined);

  try {
    await account.value.store();
    await Account.getStored();
  } catch (error) {
    debugFailure('The account cannot be stored:', error);
    return undo(AppLocalizations.instance?.translate('first_page_error_indicator_message'));
  }
  loginChanges.publish();
  inBackground('The own-race topics cannot be subscribed:', subscribeMyRacesInfo());
  return { kind: 'loggedIn' };
}

function failed(message: string | undefined): LoginOutcome {
  return message === undefined ? { kind: 'failed' } : { kind: 'failed', message };
}

/** The own-race topics, unless their switch is stored as off. */
export async function subscribeMyRacesInfo(): Promise<void> {
  const subscribed = await readBool(platform().preferences, MY_RACES_INFO_SUBSCRIBED);
  if (subscribed !== false) await NotificationsManager.instance().subscribeMyRacesInfo();
}

/**
 * The text of the login error dialog: a server error of the relay means a refused login; no text at
 * all gives the generic message of a failed load.
 */
export function loginErrorText(message: string | undefined, table = AppLocalizations.instance): string {
  if (message !== undefined && message !== '' && message === table?.translate('error_server_error')) {
    return table.translate('user_profile_login_error') || message;
  }
  return message || table?.translate('first_page_error_indicator_message') || SOMETHING_WENT_WRONG;
}

/** Forgets the login, its token and the account; topics and switches stay as they are. */
export function logout(): Promise<void> {
  return Promise.all([
    AtletIDTokenStore.removeStored(),
    ClientCredentials.removeStored(ATLET_ID_CREDENTIALS_KEY),
    Account.removeStored(),
  ])
    .then(
      () => undefined,
      (error: unknown) => debugFailure('The login cannot be removed:', error),
    )
    .finally(loginChanges.publish);
}

/** The user's races and the family members with theirs, as the identity service lists them. */
export interface RacesOverview {
  races: UpcomingRace[];
  family: FamilyMember[];
}

/**
 * The user's and the family's races, one request after the other. The message of a failure is the
 * request's error text, or none (the generic text) when no token or account can be had.
 */
export async function fetchRacesOverview(): Promise<
  { kind: 'done'; value: RacesOverview } | { kind: 'failed'; message?: string }
> {
  let token: AtletIDToken;
  let account: Account;
  try {
    token = await AtletIDTokenStore.getStored();
    account = await Account.getStored();
  } catch (error) {
    debugFailure('My races: no stored login:', error);
    return { kind: 'failed' };
  }
  const repository = Repository.instance();
  const races = await repository.getMyRaces(token, account.AtletID);
  if (races?.kind !== 'success') return { kind: 'failed', message: errorText(races) };
  const family = await repository.getFamilyMembersRaces(token, account.AtletID ?? -1);
  if (family?.kind !== 'success') return { kind: 'failed', message: errorText(family) };
  return { kind: 'done', value: { races: races.value, family: family.value } };
}

function errorText(answer: { kind: 'error'; message?: string } | undefined): string {
  return answer?.message ?? SOMETHING_WENT_WRONG;
}

const CART_ADDRESS = '$$/cart-additional-services/$$?setControled=1&orderId=$$&token=';

/**
 * The additional-services cart of a race's order, to be followed by the access token; none when the
 * race lacks its id or its order, for which the shop has no page.
 */
export function cartAddress(baseUrl: string, race: UpcomingRace): string | undefined {
  if (race.raceId === undefined || race.orderId === undefined) return undefined;
  return replaceParams(CART_ADDRESS, [baseUrl, String(race.raceId), String(race.orderId)]);
}
