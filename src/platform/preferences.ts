import { Preferences as CapPreferences } from '@capacitor/preferences';

/** The key-value preferences store. Not secure: never tokens or passwords. */
export interface Preferences {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | undefined> {
    const { value } = await CapPreferences.get({ key });
    return value ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await CapPreferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await CapPreferences.remove({ key });
  }
}

export class MemoryPreferences implements Preferences {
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

/** A switch: stored as "true" or "false"; absent (or anything else) reads as none. */
export async function readBool(preferences: Preferences, key: string): Promise<boolean | undefined> {
  const value = await preferences.get(key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

export function writeBool(preferences: Preferences, key: string, value: boolean): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}

/** A list of texts: stored as a JSON array; absent or damaged reads as empty, non-text entries are dropped. */
export async function readStringList(preferences: Preferences, key: string): Promise<string[]> {
  const value = await preferences.get(key);
  if (value === undefined) return [];
  try {
    const json: unknown = JSON.parse(value);
    return Array.isArray(json) ? json.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export function writeStringList(
  preferences: Preferences,
  key: string,
  list: readonly string[],
): Promise<void> {
  return preferences.set(key, JSON.stringify(list));
}
