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

/** The failure of every lookup of a login that is not stored. */
export const NOT_STORED = 'not_stored';

/** How often the token under each key was removed by a logout. */
const logouts = new Map<string, number>();

/** Removes the token under the key at a logout: one being obtained meanwhile is then not stored. */
export function removeAtLogout(key: string): Promise<void> {
  logouts.set(key, (logouts.get(key) ?? 0) + 1);
  return removeStoredJson(key);
}

/**
 * The token that `obtain` gives for the login kept under the key; when that login was logged out
 * meanwhile, the failure "not_stored" instead, so that nothing stores the token or uses it.
 */
export async function unlessLoggedOut<T>(key: string, obtain: () => Promise<T>): Promise<T> {
  const before = logoutsOf(key);
  const token = await obtain();
  if (logoutsOf(key) !== before) throw new Error(NOT_STORED);
  return token;
}

/** How often the login kept under the key was logged out during this run. */
export function logoutsOf(key: string): number {
  return logouts.get(key) ?? 0;
}

/** The longest lifetime a stored token is given; a larger one from a backend would overflow the date. */
const MAX_TOKEN_LIFETIME_S = 366 * 24 * 60 * 60;

/**
 * The moment of expiry of a token that lives `seconds` from now, as stored in "saveDate": ISO-8601 in
 * UTC, so that a change of time zone or of the clock leaves it the same moment. Texts stored by earlier
 * versions, in local time without a zone, are still read as local time.
 */
export function expiryText(seconds: number): string {
  const lifetime = Math.min(Math.max(seconds, 0), MAX_TOKEN_LIFETIME_S);
  return new Date(Date.now() + lifetime * 1000).toISOString();
}
