import { formatDate } from '../../helpers/dates';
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

/** The longest lifetime a stored token is given; a larger one from a backend would overflow the date. */
const MAX_TOKEN_LIFETIME_S = 366 * 24 * 60 * 60;

/** The moment of expiry, in local time, of a token that lives `seconds` from now, as stored in "saveDate". */
export function expiryText(seconds: number): string {
  const lifetime = Math.min(Math.max(seconds, 0), MAX_TOKEN_LIFETIME_S);
  return formatDate(new Date(Date.now() + lifetime * 1000), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
