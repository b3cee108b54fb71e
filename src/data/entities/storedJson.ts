import { platform } from '../../platform';
import type { JsonMap } from './wire';

/** A stored text that is not JSON. The message never holds the text, which may be a secret. */
export class StoredValueError extends Error {
  constructor(key: string) {
    super(`The value stored under ${key} is not JSON`);
    this.name = 'StoredValueError';
  }
}

/** The JSON value stored under the key in the secure storage; none when nothing is stored. */
export async function readStoredJson(key: string): Promise<unknown> {
  const text = await platform().secureStorage.get(key);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new StoredValueError(key);
  }
}

/** Writes the record's JSON text under the key in the secure storage. */
export function writeStoredJson(key: string, json: JsonMap): Promise<void> {
  return platform().secureStorage.set(key, JSON.stringify(json));
}

export function removeStoredJson(key: string): Promise<void> {
  return platform().secureStorage.remove(key);
}
