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

// Backend HTML that holds a browser's HTML parser for seconds when it is handed the markup whole:
// unclosed nesting (Chromium's parser is quadratic in it), formatting elements left open that the
// parser builds again in every following paragraph, many attributes or comments, sheer size.
const rebuilt = (open, paragraphs) =>
  `<p>${Array.from({ length: open }, (_, i) => `<b class="b${i}">`).join('')}</p>${'<p>x</p>'.repeat(paragraphs)}`;
export const HEAVY_HTML = {
  nested: () => '<b>'.repeat(100_000),
  divs: () => '<div>'.repeat(100_000),
  'bold-italic': () => '<b><i>'.repeat(50_000),
  tables: () => '<table><tr><td>'.repeat(20_000),
  paragraphs: () => '<p>x</p>'.repeat(400_000),
  rebuilt: () => rebuilt(400, 400),
  attributes: () => `<p ${Array.from({ length: 40_000 }, (_, i) => `data-a${i}="1"`).join(' ')}>x</p>`,
  comments: () => '<!---->'.repeat(40_000),
};

/**
 * The answer with `html` in place of the first text under `key` (in every language of it), looking
 * through the records in the order they are written.
 */
export function withHeavyHtml(answer, key, html) {
  let done = false;
  const visit = (value) => {
    if (done || value === null || typeof value !== 'object') return value;
    if (Array.isArray(value)) return value.map(visit);
    const text = value[key];
    if (typeof text === 'string' || (text && typeof text === 'object' && !Array.isArray(text))) {
      done = true;
      const heavy =
        typeof text === 'string' ? html : Object.fromEntries(Object.keys(text).map((lang) => [lang, html]));
      return { ...value, [key]: heavy };
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, visit(v)]));
  };
  return visit(answer);
}
