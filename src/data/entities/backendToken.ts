import { parseIsoDate } from '../../helpers/dates';
import { FlavorSettings } from '../../services/flavorSettings';
import { platform } from '../../platform';
import { sendRequest, type HttpTransport } from '../http';
import { answerData, readRecordAnswer } from '../remoteApi';
import { isTimeout, requestTimeLimitMs } from '../timeLimit';
import type { ClientCredentials } from './clientCredentials';
import { expiryText, removeAtLogout, removeStoredJson, unlessLoggedOut, writeStoredJson } from './storedJson';
import { int, text, texts, wireRecord } from './wire';

/** A token is renewed once less than this much of its lifetime remains. */
const RENEW_BEFORE_MS = 60_000;

export function backendTokenKey(clientId: string): string {
  return `orvToken-${clientId}`;
}

const BACKEND_TOKEN_FIELDS = {
  roles: texts,
  /** Lifetime in seconds from issue. */
  timeoutInSeconds: int,
  token: text,
  /** The moment of expiry as ISO-8601 UTC text (earlier versions: local time); set when the token is stored. */
  saveDate: text,
};

/** The content backend's access token for one set of credentials, kept in the secure storage. */
export class BackendToken extends wireRecord('BackendToken', BACKEND_TOKEN_FIELDS) {
  static readonly fromJson = (json: unknown): BackendToken => new BackendToken(BackendToken.readFields(json));

  /** Not read-only: set when the token is stored. */
  declare saveDate?: string;

  /** Tests answer the token requests; none restores the default HTTP transport. */
  private static transport: HttpTransport | undefined;

  static setHttpTransport(transport: HttpTransport | undefined): void {
    BackendToken.transport = transport;
  }

  /**
   * The "authorization" header value for the credentials: "Bearer " and the token, or "" when none can
   * be had. A token request that ran out of time fails, so that the request fails as unreachable.
   */
  static async getTokenString(credentials: ClientCredentials): Promise<string> {
    try {
      const { token } = await BackendToken.getStored(credentials);
      return token === undefined ? '' : `Bearer ${token}`;
    } catch (error) {
      if (isTimeout(error)) throw error;
      return '';
    }
  }

  /** Removes the stored token of the client id when it is the one refused ("Bearer " and the token). */
  static async removeStoredIfRefused(clientId: string, refused: string): Promise<void> {
    const stored = BackendToken.readStored(await platform().secureStorage.get(backendTokenKey(clientId)));
    if (stored?.token !== undefined && `Bearer ${stored.token}` === refused) {
      await removeStoredJson(backendTokenKey(clientId));
    }
  }

  /** A valid token for the credentials: the stored one, or a new one that is then stored. */
  static async getStored(credentials: ClientCredentials): Promise<BackendToken> {
    const { clientId } = credentials;
    if (clientId === undefined) return BackendToken._getNew(credentials);
    const key = backendTokenKey(clientId);
    const stored = BackendToken.readStored(await platform().secureStorage.get(key));
    return stored === undefined ? BackendToken.renewed(credentials, key) : stored._validate(credentials);
  }

  /** A stored text that cannot be read, or lacks a readable expiry, counts as nothing stored. */
  private static readStored(text: string | undefined): BackendToken | undefined {
    if (text === undefined) return undefined;
    try {
      const token = BackendToken.fromJson(JSON.parse(text));
      if (parseIsoDate(token.saveDate) !== undefined) return token;
    } catch {
      // Falls through: the stored text is never logged.
    }
    console.warn('The stored content token cannot be read; a new one is requested.');
    return undefined;
  }

  /** The organizers' logout: a token still being obtained for the account is then not stored. */
  static removeStored(clientId: string): Promise<void> {
    return removeAtLogout(backendTokenKey(clientId));
  }

  /** A new token stored under the key; one that arrives after a logout fails with "not_stored". */
  private static async renewed(credentials: ClientCredentials, key: string): Promise<BackendToken> {
    const token = await unlessLoggedOut(key, () => BackendToken._getNew(credentials));
    await token._store(key);
    return token;
  }

  /** A new token from the content backend, not stored. */
  static async _getNew(credentials: ClientCredentials): Promise<BackendToken> {
    const baseUrl = await FlavorSettings.getApiORVBaseUrl();
    // Not through the content client: its lock would wait for this very request.
    const answer = await sendRequest(
      {
        method: 'POST',
        url: `${baseUrl}authentication/generateToken`,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({
          name: credentials.clientId ?? null,
          password: credentials.clientSecret ?? null,
        }),
      },
      requestTimeLimitMs(),
      BackendToken.transport,
    );
    if (answer.status !== 200) throw new Error(answer.statusText || `Status ${answer.status}`);
    return readRecordAnswer(answerData(answer), BackendToken.fromJson, 'BackendToken');
  }

  /** This stored token, or a renewed and stored one when less than 60 seconds of it remain. */
  async _validate(credentials: ClientCredentials): Promise<BackendToken> {
    const expiry = parseIsoDate(this.saveDate);
    const { clientId } = credentials;
    if (expiry === undefined || clientId === undefined)
      throw new Error('The token has no expiry to validate');
    if (expiry.getTime() - RENEW_BEFORE_MS >= Date.now()) return this;
    return BackendToken.renewed(credentials, backendTokenKey(clientId));
  }

  /** Sets the expiry and writes the token under the key; a token without lifetime is not stored. */
  async _store(key: string): Promise<void> {
    if (this.timeoutInSeconds === undefined) return;
    this.saveDate = expiryText(this.timeoutInSeconds);
    await writeStoredJson(key, this.toJson());
  }
}
