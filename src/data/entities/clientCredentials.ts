import { readStoredJson, removeStoredJson, writeStoredJson } from './storedJson';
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

  /** Writes the credentials to the secure storage under the key. */
  store(key: string): Promise<void> {
    return writeStoredJson(key, this.toJson());
  }

  /**
   * The credentials stored under the key. Fails with "not_stored" when nothing is stored, and with
   * a StoredValueError or WireTypeError when the stored text is damaged.
   */
  static async getStored(key: string): Promise<ClientCredentials> {
    const json = await readStoredJson(key);
    if (json === undefined) throw new Error('not_stored');
    return ClientCredentials.fromJson(json);
  }

  static removeStored(key: string): Promise<void> {
    return removeStoredJson(key);
  }
}
