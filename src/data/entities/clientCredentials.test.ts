/*
 * Checks that credentials survive a trip through the secure storage, that the stored text has one
 * exact shape, and that missing and damaged entries end in distinct errors. Cases put text in
 * place either through store or straight into the in-memory storage's values, then read it with
 * getStored. A new storage is installed before each test, so no entry carries over to the next
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '../../platform';
import { ClientCredentials } from './clientCredentials';
import { StoredValueError } from './storedJson';
import { WireTypeError } from './wire';

let storage: ReturnType<typeof memoryPlatform>['secureStorage'];

beforeEach(() => {
  storage = installPlatform(memoryPlatform()).secureStorage;
});

describe('ClientCredentials', () => {
  it('is stored without its grant type and read back with "client_credentials"', async () => {
    await new ClientCredentials('client_credentials', 'jan@mail.cz', 'tajné heslo').store(
      'atletIDCredentials',
    );
    // Compared as text, so key order counts too. The grant type is left out because it is not
    // among the wire fields; fromJson supplies it again.
    expect(storage.values.get('atletIDCredentials')).toBe(
      '{"client_id":"jan@mail.cz","client_secret":"tajné heslo"}',
    );

    await expect(ClientCredentials.getStored('atletIDCredentials')).resolves.toEqual(
      new ClientCredentials('client_credentials', 'jan@mail.cz', 'tajné heslo'),
    );
  });

  it('writes absent values as null and reads them as absent', async () => {
    await new ClientCredentials('client_credentials', undefined, undefined).store('k');
    expect(storage.values.get('k')).toBe('{"client_id":null,"client_secret":null}');
    await expect(ClientCredentials.getStored('k')).resolves.toEqual(
      new ClientCredentials('client_credentials', undefined, undefined),
    );
  });

  it('fails with "not_stored" when nothing is stored, also after removeStored', async () => {
    await expect(ClientCredentials.getStored('orvCredentials-org-V50')).rejects.toThrow(
      new Error('not_stored'),
    );
    // Storing first gives the second rejection its meaning: without an entry to remove, it would
    // only repeat the check above.
    await new ClientCredentials('client_credentials', 'org-V50', 'pw').store('orvCredentials-org-V50');
    await ClientCredentials.removeStored('orvCredentials-org-V50');
    await expect(ClientCredentials.getStored('orvCredentials-org-V50')).rejects.toThrow(
      new Error('not_stored'),
    );
  });

  it.each([
    ['text that is not JSON', 'secret-password', StoredValueError],
    ['JSON that is not an object', '"secret-password"', WireTypeError],
    ['JSON null', 'null', WireTypeError],
    ['a secret of the wrong type', '{"client_id":"jan","client_secret":12345}', WireTypeError],
  ])('damaged: %s fails with an error that does not hold the stored text', async (_name, text, type) => {
    // Set directly, because store writes well-formed JSON and could not produce these texts.
    storage.values.set('atletIDCredentials', text);
    const failure = (await ClientCredentials.getStored('atletIDCredentials').catch(
      (e: unknown) => e,
    )) as Error;
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).not.toContain('secret-password');
    expect(failure.message).not.toContain('12345');
  });
});
