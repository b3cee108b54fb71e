import { Mutex } from 'async-mutex';
import { parseIsoDate } from '../../helpers/dates';
import type { ApiResult } from '../apiResult';
import { AtletIDToken } from './atletIdToken';
import { ClientCredentials } from './clientCredentials';
import {
  expiryText,
  NOT_STORED,
  readStoredJson,
  removeAtLogout,
  unlessLoggedOut,
  writeStoredJson,
} from './storedJson';

export { NOT_STORED };

/** Secure-storage key of the one identity token on the device. */
export const ATLET_ID_TOKEN_KEY = 'token';
/** Secure-storage key of the identity user's login. */
export const ATLET_ID_CREDENTIALS_KEY = 'atletIDCredentials';

/** A token is renewed once less than this much of its lifetime remains. */
const RENEW_BEFORE_MS = 60_000;

/** How a token is granted for a login; the repository, which sits above this store, supplies it. */
export type IdentityGrant = (credentials: ClientCredentials) => Promise<ApiResult<AtletIDToken> | undefined>;

let grant: IdentityGrant = () => Promise.resolve(undefined);

export function setIdentityGrant(next: IdentityGrant): void {
  grant = next;
}

/** A token grant that the identity service refused or that could not be made. */
export class AtletIDTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AtletIDTokenError';
  }
}

/** Storage and renewal of the identity token, renewed from the stored login when it is due. */
export const AtletIDTokenStore = {
  /** The stored token, renewed when it is due, or a new one (not stored) when none is stored. */
  async getStored(): Promise<AtletIDToken> {
    const json = await readStoredJson(ATLET_ID_TOKEN_KEY);
    if (json === undefined) return AtletIDTokenStore._getNew();
    return AtletIDTokenStore.validate(AtletIDToken.fromJson(json));
  },

  /**
   * A new token granted for the stored login; it carries no expiry until it is stored. A grant that
   * ends after a logout fails with "not_stored".
   */
  _getNew(): Promise<AtletIDToken> {
    return unlessLoggedOut(ATLET_ID_TOKEN_KEY, async () => {
      const credentials = await storedLogin();
      const result = await grant(credentials);
      if (result === undefined) throw new AtletIDTokenError(NOT_STORED);
      if (result.kind === 'error') throw new AtletIDTokenError(result.message ?? 'token_refused');
      return result.value;
    });
  },

  /** This stored token, or a renewed and stored one when less than 60 seconds of it remain. */
  async validate(token: AtletIDToken): Promise<AtletIDToken> {
    const expiry = parseIsoDate(token.saveDate);
    if (expiry === undefined) throw new AtletIDTokenError('The stored token has no expiry');
    if (expiry.getTime() - RENEW_BEFORE_MS >= Date.now()) return token;
    const renewed = await AtletIDTokenStore._getNew();
    return (await AtletIDTokenStore.store(renewed)) ?? renewed;
  },

  /**
   * Writes the token with its moment of expiry under "token" and answers the stored copy; a token
   * without lifetime is not stored and answers none.
   */
  async store(token: AtletIDToken): Promise<AtletIDToken | undefined> {
    if (token.expiresIn === undefined) return undefined;
    const saveDate = expiryText(token.expiresIn);
    const stored = new AtletIDToken({ ...token, saveDate });
    await writeStoredJson(ATLET_ID_TOKEN_KEY, stored.toJson());
    return stored;
  },

  /** The logout's removal: a renewal still under way stores nothing. */
  removeStored(): Promise<void> {
    return removeAtLogout(ATLET_ID_TOKEN_KEY);
  },

  /**
   * A token in place of one the identity service refused: a new grant for the stored login, stored,
   * unless the stored token was replaced meanwhile. Refusals at the same time share one grant.
   */
  renewRefused(refused: AtletIDToken): Promise<AtletIDToken> {
    return renewal.runExclusive(async () => {
      const json = await readStoredJson(ATLET_ID_TOKEN_KEY).catch(() => undefined);
      const stored = json === undefined ? undefined : AtletIDToken.fromJson(json);
      if (stored?.accessToken !== undefined && stored.accessToken !== refused.accessToken) return stored;
      const renewed = await AtletIDTokenStore._getNew();
      return (await AtletIDTokenStore.store(renewed)) ?? renewed;
    });
  },
};

const renewal = new Mutex();

/** The stored login; a login that cannot be read counts as none, and its text is never logged. */
async function storedLogin(): Promise<ClientCredentials> {
  try {
    return await ClientCredentials.getStored(ATLET_ID_CREDENTIALS_KEY);
  } catch (error) {
    if (!(error instanceof Error && error.message === NOT_STORED)) {
      console.debug('The stored login cannot be read:', error instanceof Error ? error.name : typeof error);
    }
    throw new AtletIDTokenError(NOT_STORED);
  }
}
