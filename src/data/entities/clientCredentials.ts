import { readStoredJson, removeStoredJson, writeStoredJson } from './storedJson';
import { text, wireKey, wireRecord } from './wire';

const CLIENT_CREDENTIALS_FIELDS = {
  clientId: wireKey('client_id', text),
  clientSecret: wireKey('client_secret', text),
};

/** A client-credentials login: the device's, an organizer's, or an identity user's. */
export class ClientCredentials extends wireRecord('ClientCredentials', CLIENT_CREDENTIALS_FIELDS) {
  constructor(
    readonly grantType: string,
    clientId: string | undefined,
    clientSecret: string | undefined,
  ) {
    super({ clientId, clientSecret });
  }

  static readonly fromJson = (json: unknown): ClientCredentials => {
    const { clientId, clientSecret } = ClientCredentials.readFields(json);
    return new ClientCredentials('client_credentials', clientId, clientSecret);
  };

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
