import { SecureStorage as CapSecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keychain / Keystore on the phone. Values are JSON texts written by the token stores. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    // The plain-text calls: the token stores encode their JSON themselves.
    return (await CapSecureStorage.getItem(key)) ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await CapSecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await CapSecureStorage.remove(key);
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
