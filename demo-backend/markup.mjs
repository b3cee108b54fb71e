// The markup switch of the test-control API: every text of the backend's JSON answers gets markup
// that would make an element and run a script if an app turned it into HTML.

/** Appended to every text; `window.__x` is set if it ever runs. */
export const MARKUP = '<img src=x onerror="window.__x=1">';

// Keys whose values the app reads as codes, ids, tokens or settings, not as text for the user.
const NOT_TEXT = new Set([
  'access_token',
  'albumId',
  'channel',
  'clientId',
  'code',
  'country',
  'email',
  'error',
  'eventShortCode',
  'gender',
  'icon',
  'id',
  'internalCode',
  'key',
  'lang',
  'login',
  'mediaType',
  'password',
  'postId',
  'raceCode',
  'roles',
  'scope',
  'sex',
  'shortCode',
  'style',
  'token',
  'token_type',
  'type',
  'value',
]);

// Addresses, moments, numbers and times, and backend HTML (which the app sanitises) stay as they are.
const NOT_TEXT_VALUE = /^(https?:|tel:|mailto:|www\.|\/|<)|^\d{4}-\d\d-\d\d|^[\d\s:.,+\-/%°]*$/i;

/** The JSON value with MARKUP after every text. */
export function withMarkup(value, key = '') {
  if (typeof value === 'string') {
    return NOT_TEXT.has(key) || NOT_TEXT_VALUE.test(value.trim()) ? value : `${value} ${MARKUP}`;
  }
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withMarkup(v, k)]));
  }
  return value;
}
