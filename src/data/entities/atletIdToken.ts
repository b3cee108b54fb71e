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

/** The identity service's answer to a token grant, as granted and as stored (see atletIdTokenStore.ts). */
export class AtletIDToken extends wireRecord('AtletIDToken', ATLET_ID_TOKEN_FIELDS) {
  static readonly fromJson = (json: unknown): AtletIDToken => new AtletIDToken(AtletIDToken.readFields(json));

  /** The value of the relay's "auth" header: token type, one blank, access token. */
  getTokenString(): string {
    return `${this.tokenType ?? ''} ${this.accessToken ?? ''}`;
  }
}
