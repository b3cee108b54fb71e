import { AtletIDTokenStore } from './atletIdTokenStore';
import { int, text, wireKey, wireRecord } from './wire';

const ATLET_ID_TOKEN_FIELDS = {
  accessToken: wireKey('access_token', text),
  /** Lifetime in seconds, counted from the grant. */
  expiresIn: wireKey('expires_in', int),
  tokenType: wireKey('token_type', text),
  scope: text,
  /** The moment of expiry, written when the token is stored; the identity service does not send it. */
  saveDate: text,
};

/** The identity service's answer to a token grant, as granted and as stored. */
export class AtletIDToken extends wireRecord('AtletIDToken', ATLET_ID_TOKEN_FIELDS) {
  static readonly fromJson = (json: unknown): AtletIDToken => new AtletIDToken(AtletIDToken.readFields(json));

  /** The value of the relay's "auth" header: token type, one blank, access token. */
  getTokenString(): string {
    return `${this.tokenType ?? ''} ${this.accessToken ?? ''}`;
  }

  // Storage and renewal live in atletIdTokenStore.ts.

  /** The stored token, renewed from the stored login when it is due; a new one when none is stored. */
  static getStored(): Promise<AtletIDToken> {
    return AtletIDTokenStore.getStored();
  }

  /** A new token granted for the stored login, not stored. */
  static _getNew(): Promise<AtletIDToken> {
    return AtletIDTokenStore._getNew();
  }

  static removeStored(): Promise<void> {
    return AtletIDTokenStore.removeStored();
  }

  /** This stored token, or a renewed and stored one. */
  validate(): Promise<AtletIDToken> {
    return AtletIDTokenStore.validate(this);
  }

  /** Writes the token with its moment of expiry under "token"; a token without lifetime is not stored. */
  async store(): Promise<void> {
    await AtletIDTokenStore.store(this);
  }
}
