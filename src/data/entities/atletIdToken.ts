import { AtletIDTokenStore } from './atletIdTokenStore';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap } from './wire';

/** The identity service's answer to a token grant, as granted and as stored. */
export class AtletIDToken {
  readonly accessToken?: string;
  /** Lifetime in seconds, counted from the grant. */
  readonly expiresIn?: number;
  readonly tokenType?: string;
  readonly scope?: string;
  /** The moment of expiry, written when the token is stored; the identity service does not send it. */
  readonly saveDate?: string;

  constructor(fields: RecordFields<AtletIDToken> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AtletIDToken {
    const r = WireReader.of(json, 'AtletIDToken');
    return new AtletIDToken({
      accessToken: r.text('access_token'),
      expiresIn: r.int('expires_in'),
      tokenType: r.text('token_type'),
      scope: r.text('scope'),
      saveDate: r.text('saveDate'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['access_token', this.accessToken],
      ['expires_in', this.expiresIn],
      ['token_type', this.tokenType],
      ['scope', this.scope],
      ['saveDate', this.saveDate],
    ]);
  }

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
