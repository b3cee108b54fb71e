import { WireReader, type JsonMap } from './wire';

/** A client-credentials login: the device's, an organizer's, or an identity user's. */
export class ClientCredentials {
  constructor(
    readonly grantType: string,
    readonly clientId: string | undefined,
    readonly clientSecret: string | undefined,
  ) {}

  static fromJson(json: unknown): ClientCredentials {
    const r = WireReader.of(json, 'ClientCredentials');
    return new ClientCredentials('client_credentials', r.text('client_id'), r.text('client_secret'));
  }

  toJson(): JsonMap {
    return { client_id: this.clientId ?? null, client_secret: this.clientSecret ?? null };
  }
}
