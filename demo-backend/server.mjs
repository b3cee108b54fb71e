// The local demo backend: the content backend's REST API, its relay to the identity service, the
// pictures under /storage/, and a test-control API under /__demo/. Plain node:http, loopback only.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { buildSetting } from './env.mjs';
import { createFixtures, DEMO_USER, DEVICE_CLIENT_ID, historyOf, ORGANIZERS } from './fixtures.mjs';
import { HEAVY_HTML, withHeavyHtml, withMarkup } from './markup.mjs';
import { drawPicture } from './png.mjs';
import { filterResults, integerParam, pageAt } from './queries.mjs';

const DEFAULT_PORT = 8787;
const DEFAULT_TOKEN_SECONDS = 3600;
/**
 * 1 << 20 is 1,048,576 bytes. readBody compares this with the summed chunk lengths, so the limit
 * counts raw bytes and not decoded characters.
 */
const MAX_BODY_BYTES = 1 << 20;
const LOG_LIMIT = 5000;
/**
 * Counts pictures, not bytes. When the 401st distinct picture is stored, the one unused for
 * longest is dropped (see picture).
 */
const PICTURE_CACHE_SIZE = 400;

/**
 * Sent with every answer, errors and the endless picture included, because a browser hides an
 * answer without these headers from a page of another origin. The "auth" header is listed since
 * the relay reads the identity token from it. Preflight results may be cached for 600 seconds,
 * which is 10 minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, auth, content-type',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/**
 * Thrown by handlers and helpers to stop a request with a chosen status. handle catches it and
 * sends `body` as JSON; any other error type is logged and becomes a 500.
 */
class HttpError extends Error {
  /** `body` replaces the default JSON body {error}. */
  constructor(status, message, body) {
    super(message);
    this.status = status;
    this.body = body ?? { error: message };
  }
}

/** An answer other than JSON with status 200. */
class Reply {
  /**
   * Handlers normally return plain values, which toReply wraps as JSON with status 200. A Reply
   * passes through unchanged and also skips the markup and heavy-HTML changes in handle.
   */
  constructor(status, contentType, payload, headers = {}) {
    this.status = status;
    this.contentType = contentType;
    this.payload = payload;
    this.headers = headers;
  }
}

const jsonReply = (status, value) =>
  new Reply(status, 'application/json; charset=utf-8', JSON.stringify(value));
const textReply = (text) => new Reply(200, 'text/plain; charset=utf-8', text);

function send(res, reply) {
  // The client may have left, for instance while hold was delaying the request, or an answer may
  // already be complete. Writing headers then would fail, so the reply is dropped.
  if (res.destroyed || res.writableEnded) return;
  // Text is turned into bytes first because content-length must count bytes: "á" is one character
  // but two bytes. A missing payload becomes an empty buffer of length 0.
  const payload = Buffer.isBuffer(reply.payload) ? reply.payload : Buffer.from(reply.payload ?? '', 'utf8');
  // The reply's own headers are spread last, so they win over a default of the same name.
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    ...(reply.contentType ? { 'content-type': reply.contentType } : {}),
    'content-length': payload.length,
    ...reply.headers,
  });
  // A HEAD answer carries the same headers as GET, with the length of the full picture, but no
  // body.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The first rejection settles the promise, so a later "end" event has no effect. Chunks past
      // the limit are counted but not kept, which bounds the memory one request can use.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'The body is too large'));
      else chunks.push(chunk);
    });
    // The chunks are joined before decoding, since a multi-byte character may be split between two
    // chunks and would be garbled if each were decoded alone.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sameSecret(given, expected) {
  // An empty or missing expected secret matches nothing. Without this rule, an unset device secret
  // would accept an empty password.
  if (typeof given !== 'string' || typeof expected !== 'string' || !expected) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * 24 random bytes give 32 base64url characters without padding. They contain no spaces, as the
 * Bearer patterns below require.
 */
const newToken = () => randomBytes(24).toString('base64url');

// ---------------------------------------------------------------------------------------------
// Tokens

function contentAccount(state, name, password) {
  // A device account carries no eventId. requireOrganizer therefore compares undefined with the
  // event number and refuses it.
  if (name === DEVICE_CLIENT_ID) {
    return sameSecret(password, state.deviceSecret) ? { clientId: name, roles: ['ROLE_DEVICE'] } : null;
  }
  const organizer = ORGANIZERS.find((o) => o.clientId === name);
  if (organizer && sameSecret(password, organizer.password)) {
    return { clientId: name, roles: ['ROLE_DEVICE', 'ROLE_ORGANIZER'], eventId: organizer.eventId };
  }
  // An unknown name and a wrong password both end in null, so generateToken gives the same 403 for
  // either.
  return null;
}

function generateToken(ctx) {
  let input;
  try {
    input = JSON.parse(ctx.body);
  } catch {
    throw new HttpError(400, 'The body is not JSON');
  }
  // Valid JSON can still be null, a number or a string, so the type is checked before the fields
  // are read. Such a body counts as bad credentials.
  const account =
    input && typeof input === 'object' ? contentAccount(ctx.state, input.name, input.password) : null;
  if (!account) throw new HttpError(403, 'Bad credentials');
  const seconds = ctx.state.lifetimes.content;
  const token = newToken();
  // The expiry is fixed when the token is issued: 3600 seconds is stored as the present time plus
  // 3,600,000 ms. A later change of the lifetime does not alter tokens already handed out.
  ctx.state.contentTokens.set(token, { ...account, expiresAt: Date.now() + seconds * 1000 });
  return { roles: account.roles, timeoutInSeconds: seconds, token };
}

/** The content-backend session of the request's "authorization: Bearer <token>", or a 403. */
function contentSession(state, req) {
  const header = req.headers.authorization;
  if (!header) throw new HttpError(403, 'A content-backend token is needed');
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const session = match && state.contentTokens.get(match[1]);
  if (!session) throw new HttpError(403, 'Unknown content-backend token');
  // The comparison includes equality, so a token issued with a lifetime of 0 is expired from the
  // start. That gives tests a direct way to exercise expiry.
  if (session.expiresAt <= Date.now()) throw new HttpError(403, 'The content-backend token has expired');
  return session;
}

function requireOrganizer(ctx, eventId) {
  // The comparison is strict and route captures are strings, so callers must pass Number(id).
  // Passing "5" for event 5 would be refused.
  if (ctx.session.eventId !== eventId) throw new HttpError(403, 'An organizer login of this event is needed');
}

// ---------------------------------------------------------------------------------------------
// Identity service behind the relay

const identityError = (status, error, description) =>
  new HttpError(status, description, { error, error_description: description });

function identityUser(ctx) {
  // The identity token comes from the "auth" header because "authorization" already carries the
  // content-backend token on relayed calls. The two kinds of token live in separate maps and
  // cannot stand in for each other.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(ctx.req.headers.auth ?? '');
  const session = match && ctx.state.identityTokens.get(match[1]);
  if (!session || session.expiresAt <= Date.now()) {
    throw identityError(401, 'invalid_token', 'The access token is missing, unknown or expired');
  }
  return ctx.fx.identity.users.find((user) => user.atletId === session.atletId);
}

function identityGrant(ctx) {
  // The content type is tested up to a word boundary, so a suffix such as "; charset=utf-8" is
  // accepted.
  if (!/^application\/x-www-form-urlencoded\b/i.test(ctx.req.headers['content-type'] ?? '')) {
    throw identityError(400, 'invalid_request', 'The grant must be sent as a form');
  }
  const form = new URLSearchParams(ctx.body);
  if (form.get('grant_type') !== 'client_credentials') {
    throw identityError(400, 'unsupported_grant_type', 'Only client_credentials is supported');
  }
  // User names are compared in lower case on both sides, so capitals typed by the user make no
  // difference. The password stays case-sensitive.
  const login = (form.get('client_id') ?? '').toLowerCase();
  const user = ctx.fx.identity.users.find((u) => u.login.toLowerCase() === login);
  // An unknown user gives 401 invalid_client, while a known user with a wrong password gives 400
  // invalid_grant. Clients can tell the two apart by status and by the error field.
  if (!user) throw identityError(401, 'invalid_client', 'Unknown user name');
  if (!sameSecret(form.get('client_secret') ?? '', user.password)) {
    throw identityError(400, 'invalid_grant', 'Bad password');
  }
  const seconds = ctx.state.lifetimes.identity;
  const token = newToken();
  ctx.state.identityTokens.set(token, { atletId: user.atletId, expiresAt: Date.now() + seconds * 1000 });
  return { access_token: token, expires_in: seconds, token_type: 'Bearer', scope: 'mobile' };
}

function historyExport(ctx, identityUrl) {
  const code = identityUrl.searchParams.get('code');
  if (code !== 'v50' && code !== 'lm') throw new HttpError(400, 'The code must be v50 or lm');
  const accountId = integerParam(identityUrl.searchParams.get('accountId'), Number.NaN);
  // A missing account number falls back to NaN and answers with an empty history of the usual
  // shape instead of an error. This call reads no identity token, unlike the account and
  // upcoming-race calls.
  if (Number.isNaN(accountId)) return { id: null, name: null, surname: null, birthYear: null, results: [] };
  return historyOf(ctx.fx.resultsByRace, accountId, code);
}

/**
 * Each entry holds a path suffix, the required method and a handler. identityTarget takes the
 * first suffix that fits, so a new suffix must not be the ending of another entry's path unless
 * the longer one stands first.
 */
const IDENTITY_CALLS = [
  ['/mobile/api/token', 'POST', identityGrant],
  ['/mobile/api/account', 'GET', (ctx) => identityUser(ctx).account],
  ['/mobile/api/raceUpcoming', 'GET', (ctx) => identityUser(ctx).upcoming],
  ['/mobile/api/raceUpcomingFamily', 'GET', (ctx) => identityUser(ctx).family],
  ['/api/export/account/account', 'GET', historyExport],
];

/** The identity call named by the relay's "url" parameter; the URL is read, never fetched. */
function identityTarget(urlText) {
  let url;
  try {
    url = new URL(urlText);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // Trailing slashes are removed so that they cannot spoil the suffix test. A path such as
  // "/x/mobile/api/token/" becomes "/x/mobile/api/token" and matches the token call.
  const path = url.pathname.replace(/\/+$/, '');
  const call = IDENTITY_CALLS.find(([suffix]) => path.endsWith(suffix));
  // A match reports the table's suffix as `path`, without the prefix, which gives fault rules a
  // stable name. An http(s) URL that matches nothing comes back without a handler, so relay can
  // answer 404 there and 400 for a null result.
  return call ? { url, path: call[0], method: call[1], handler: call[2] } : { url, path };
}

function relay(ctx) {
  const urlText = ctx.query.get('url');
  if (!urlText) throw new HttpError(400, 'The parameter url is missing');
  const target = identityTarget(urlText);
  if (!target) throw new HttpError(400, 'The parameter url is not an http(s) URL');
  if (!target.handler) throw new HttpError(404, 'Unknown identity-service call');
  // The relay forwards the meaning of its own HTTP method, so a token grant must arrive as POST
  // and the other identity calls as GET.
  if (target.method !== ctx.req.method) throw new HttpError(405, `The identity call needs ${target.method}`);
  return target.handler(ctx, target.url);
}

// ---------------------------------------------------------------------------------------------
// Content endpoints

function eventContent(ctx, id) {
  // The fixture map is keyed by number while the route captures text, hence the conversion.
  // Throwing here lets handlers read fields of the result without a null check.
  const data = ctx.fx.eventData.get(Number(id));
  if (!data) throw new HttpError(404, `No event ${id}`);
  return data;
}

function offsetParam(ctx) {
  const offset = integerParam(ctx.query.get('offset'), 0);
  if (Number.isNaN(offset) || offset < 0) throw new HttpError(400, 'The offset must be a whole number ≥ 0');
  return offset;
}

function requiredInteger(ctx, name) {
  const value = integerParam(ctx.query.get(name), Number.NaN);
  if (Number.isNaN(value)) throw new HttpError(400, `The parameter ${name} must be a whole number`);
  return value;
}

/**
 * Builds a handler for one named feed. The channel is looked up at request time, so a reset takes
 * effect at once; a missing or unknown channel gives an empty page.
 */
const feed = (name) => (ctx) =>
  pageAt(ctx.fx.feeds[name][ctx.query.get('channel') ?? ''] ?? [], offsetParam(ctx));

function schedule(ctx, [id]) {
  const data = eventContent(ctx, id);
  const type = ctx.query.get('type') ?? 'USER';
  if (type !== 'USER' && type !== 'ORGANIZER') throw new HttpError(400, 'The type must be USER or ORGANIZER');
  // The organizer schedule needs a login for this very event. USER, which is also the default,
  // needs nothing beyond the content token checked in handle.
  if (type === 'ORGANIZER') requireOrganizer(ctx, Number(id));
  return data.schedule[type];
}

function races(ctx, [year]) {
  const wanted = Number(year);
  // Year -1 asks for the races of all years, joined with the latest year first. The ID pattern
  // permits a minus sign, which is what lets this value reach the handler.
  if (wanted === -1)
    return [...ctx.fx.racesByYear.entries()].sort(([a], [b]) => b - a).flatMap(([, list]) => list);
  return ctx.fx.racesByYear.get(wanted) ?? [];
}

function results(ctx) {
  // A missing raceId stays undefined and selects the results of every race, while NaN marks an
  // unreadable one and is refused. The two must stay distinct.
  const raceId = integerParam(ctx.query.get('raceId'), undefined);
  if (Number.isNaN(raceId)) throw new HttpError(400, 'The parameter raceId must be a whole number');
  const rows =
    raceId === undefined
      ? [...ctx.fx.resultsByRace.values()].flat()
      : (ctx.fx.resultsByRace.get(raceId) ?? []);
  const filters = {
    searchText: ctx.query.get('searchText'),
    cat: ctx.query.get('cat'),
    gender: ctx.query.get('gender'),
  };
  // Filtering comes before paging, so the offset counts matching rows and not rows of the whole
  // race.
  return pageAt(filterResults(rows, filters), offsetParam(ctx));
}

function result(ctx) {
  const raceId = requiredInteger(ctx, 'raceId');
  const bib = requiredInteger(ctx, 'bib');
  const row = (ctx.fx.resultsByRace.get(raceId) ?? []).find((r) => r.bib === bib);
  if (!row) throw new HttpError(404, `No result of bib ${bib} in race ${raceId}`);
  return row;
}

function byRaceCode(map, code, what) {
  // Codes are looked up in upper case, so the map keys must be upper case. The test for a missing
  // code comes first because a query parameter can be null, on which toUpperCase would throw.
  const record = code ? map.get(code.toUpperCase()) : undefined;
  if (!code) throw new HttpError(400, 'A race code is needed');
  if (!record) throw new HttpError(404, `No ${what} for race code ${code}`);
  return record;
}

function notification(ctx) {
  // The parameters are checked for being whole numbers and then dropped: subscribing and
  // unsubscribing give the same answer and keep no state. A test can see the calls in the request
  // log.
  requiredInteger(ctx, 'bib');
  requiredInteger(ctx, 'extRaceId');
  return textReply('OK');
}

function myImages(ctx) {
  const atletId = requiredInteger(ctx, 'atletId');
  // An unknown athlete gives an empty list, not a 404.
  return ctx.fx.identity.users.find((user) => user.atletId === atletId)?.photos ?? [];
}

function relatedImages(ctx, [id]) {
  const type = ctx.query.get('imgType');
  if (!type) throw new HttpError(400, 'The parameter imgType is missing');
  // Number(id) normalises the text before it joins the key, so "007" and "7" both look up the
  // entry ending in ":7".
  return ctx.fx.gallery.get(`${type}:${Number(id)}`) ?? [];
}

const ID = '(-?\\d+)';
/**
 * The pattern is anchored at both ends, so a route must match the whole path. Access defaults to
 * "content", which makes handle demand a token; a route is open only when it says "public".
 */
const route = (method, pattern, handler, access = 'content') => ({
  method,
  pattern: new RegExp(`^${pattern}$`),
  handler,
  access,
});

/**
 * Paths are matched against all entries, then the first with the right method is used. picture and
 * identityPage can be named here before their definitions because function declarations are
 * hoisted; feed is a const and has to be defined above.
 */
const ROUTES = [
  route('POST', '/authentication/generateToken', generateToken, 'public'),
  route('GET', '/events/getEvents', (ctx) => ctx.fx.events),
  route('GET', '/events/getSortedEvents', (ctx) => ctx.fx.sortedEvents),
  route('GET', `/events/${ID}/preferences`, (ctx, [id]) => eventContent(ctx, id).preferences),
  route('GET', `/event/${ID}/schedule`, schedule),
  route('GET', '/event/raceSchedule/([^/]+)', (ctx, [code]) =>
    byRaceCode(ctx.fx.raceSchedules, code, 'race'),
  ),
  route('GET', `/event/${ID}/pages`, (ctx, [id]) => eventContent(ctx, id).infoPages),
  route('GET', `/event/${ID}/organizerPages`, (ctx, [id]) => {
    // The event is looked up before the organizer check, so an unknown event answers 404 and a
    // known one without the right login 403.
    const data = eventContent(ctx, id);
    requireOrganizer(ctx, Number(id));
    return data.organizerPages;
  }),
  route('GET', `/event/${ID}/([^/]+)/organizerContact`, (ctx, [id]) => {
    const data = eventContent(ctx, id);
    requireOrganizer(ctx, Number(id));
    return data.organizerContacts;
  }),
  route('GET', `/event/${ID}/weather`, (ctx, [id]) => eventContent(ctx, id).weather),
  route('GET', `/event/${ID}/bus`, (ctx, [id]) => eventContent(ctx, id).bus),
  route('GET', `/event/${ID}/taxi`, (ctx, [id]) => eventContent(ctx, id).taxi),
  route('GET', `/event/${ID}/parkingInfo`, (ctx, [id]) => eventContent(ctx, id).parkingInfo),
  route('GET', `/event/${ID}/parking`, (ctx, [id]) => eventContent(ctx, id).parking),
  route('GET', '/waxes', (ctx) => ctx.fx.waxes),
  route('GET', '/news', (ctx) => {
    // News is stored by channel and then by upper-case language, so "cs" and "CS" give the same
    // list. A gap at either level gives an empty page.
    const channel = ctx.fx.feeds.news[ctx.query.get('channel') ?? ''];
    return pageAt(channel?.[(ctx.query.get('lang') ?? '').toUpperCase()] ?? [], offsetParam(ctx));
  }),
  route('GET', '/facebook/getNews', feed('facebook')),
  route('GET', '/instagram/getNews', feed('instagram')),
  route('GET', '/imageNews', feed('imageNews')),
  route('GET', '/youtube/videos', feed('youtube')),
  route('GET', `/images/related/${ID}/([^/]+)`, relatedImages),
  route('GET', '/kalorex/info/([^/]+)', (ctx) => ({
    infos: ctx.fx.kalorex.infos,
    images: ctx.fx.kalorex.images,
  })),
  route('GET', '/kalorex/products', (ctx) => ctx.fx.kalorex.products),
  route('GET', `/v2/races/${ID}`, races),
  route('GET', '/v2/results', results),
  route('GET', '/v2/result', result),
  route('GET', '/startInstructions/getStartInstructionsByRaceCode', (ctx) =>
    byRaceCode(ctx.fx.startInstructions, ctx.query.get('raceCode'), 'start instructions'),
  ),
  route('POST', '/notifications/subscribe', notification),
  route('POST', '/notifications/unsubscribe', notification),
  route('GET', '/atletId/images', myImages),
  route('GET', '/atletID', relay),
  route('POST', '/atletID', relay),
  route('GET', '/storage/(.+)', picture, 'public'),
  route('HEAD', '/storage/(.+)', picture, 'public'),
  route('GET', '/identity(/.*)?', identityPage, 'public'),
  route('GET', '/', () => textReply('Varnová 50 demo backend. See demo-backend/README.md.'), 'public'),
];

function picture(ctx, [path]) {
  let key;
  try {
    // The key is the decoded path after "/storage" with its leading slash, which is how the
    // fixtures name pictures. decodeURIComponent throws on a broken escape such as "%zz", and that
    // becomes a 400.
    key = `/${decodeURIComponent(path)}`;
  } catch {
    throw new HttpError(400, 'Bad picture path');
  }
  const { cache } = ctx.state;
  let png = cache.get(key);
  if (png) {
    // A Map iterates in insertion order. Removing a hit and setting it again below moves it to the
    // end, which keeps the least recently used picture at the front.
    cache.delete(key);
  } else {
    const spec = ctx.fx.images.get(key);
    if (!spec) throw new HttpError(404, `No picture ${key}`);
    png = drawPicture(spec);
  }
  cache.set(key, png);
  // One entry is added per call, so removing the first key is enough to return to the limit.
  if (cache.size > PICTURE_CACHE_SIZE) cache.delete(cache.keys().next().value);
  return new Reply(200, 'image/png', png, { 'cache-control': 'public, max-age=86400' });
}

/**
 * Everything is replaced in a single pass, so the "&" of an inserted entity is not escaped a
 * second time.
 */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The identity service's web pages (password reset, sign-up, cart, analysis) as plain stand-ins. */
function identityPage(ctx) {
  // "/identity" alone is shown as "/". The path comes from the request, so it is escaped before it
  // goes into the page.
  const page = escapeHtml(ctx.path.replace(/^\/identity/, '') || '/');
  const signedIn = ctx.query.has('token') && ctx.query.get('token') !== '';
  // The token is left out of the printed query; the page states just whether one was present. An
  // empty token counts as absent.
  const query = new URLSearchParams([...ctx.query].filter(([name]) => name !== 'token')).toString();
  // Pages that move on by themselves: by script once loaded, or by a refresh to another address.
  const movesItself =
    ctx.path === '/identity/moves-itself'
      ? `<script>addEventListener('load', () => setTimeout(() => location.assign('/identity/next'), 50))</script>`
      : ctx.path === '/identity/meta-refresh'
        ? '<meta http-equiv="refresh" content="0; url=/identity/next">'
        : '';
  return new Reply(
    200,
    'text/html; charset=utf-8',
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>AtletID demo</title>${movesItself}</head><body style="font-family:sans-serif;padding:16px">` +
      `<h1>AtletID demo page</h1><p>Page: <code>${page}</code></p>` +
      (query ? `<p>Query: <code>${escapeHtml(query)}</code></p>` : '') +
      `<p>${signedIn ? 'Opened with an access token.' : 'Opened without an access token.'}</p>` +
      `<p><a href="/identity/next">Another page of the service</a></p>` +
      `<p><a href="?sort=name">This page sorted by name</a></p>` +
      `<p><a href="https://www.varnova50.example/">A link to another site</a></p>` +
      `<form action="/identity/search"><label>Search <input name="q"></label> <button>Search</button></form>` +
      `</body></html>`,
  );
}

// ---------------------------------------------------------------------------------------------
// Test control: /__demo/

function faultReply(fault) {
  // An empty body under a JSON content type and status 200 exercises the client's parsing, not its
  // status handling.
  if (fault.kind === 'empty') return new Reply(200, 'application/json; charset=utf-8', '');
  // The JSON text breaks off inside a string, so a parser fails although the status is 200.
  if (fault.kind === 'malformed')
    return new Reply(200, 'application/json; charset=utf-8', '{"id": 1, "name": "Var');
  const status = Number(fault.kind);
  const reply = jsonReply(status, { error: `Injected fault ${status}` });
  // A redirect, as a moved backend answers; browsers keep a 301 or 308 in their cache.
  if (status >= 300 && status < 400) reply.headers = { location: '/moved' };
  return reply;
}

/**
 * 65,536 bytes, allocated once and written again and again, so the endless answer does not build
 * new data for each piece.
 */
const ENDLESS_PIECE = Buffer.alloc(64 * 1024);

/** A 200 picture whose body never ends: pieces as fast as the client reads them, until it closes. */
function sendEndless(res) {
  // No content-length is given, since the body has no end. Sending it also bypasses send, so the
  // CORS headers are added here.
  res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png' });
  const more = () => {
    // write returns false once the socket's buffer is full, which ends the loop. The "drain" event
    // then calls `more` again, so memory stays bounded however slowly the client reads.
    while (!res.destroyed && res.write(ENDLESS_PIECE));
  };
  res.on('drain', more);
  more();
}

/**
 * A status from 100 to 599 or one of the named kinds. The anchors reject longer text such as
 * "5000".
 */
const FAULT_KINDS = /^(timeout|empty|malformed|endless|[1-5]\d\d)$/;

function matchingFault(state, req, path, query) {
  // A relayed call can be hit under two names: "/atletID" for any relay call, or for example
  // "/atletID/mobile/api/token" for one identity call.
  const names = [path];
  if (path === '/atletID') {
    const target = identityTarget(query.get('url') ?? '');
    if (target) names.push(`/atletID${target.path}`);
  }
  const index = state.faults.findIndex(
    (f) =>
      (!f.method || f.method === req.method) &&
      names.some((name) => (f.path.endsWith('*') ? name.startsWith(f.path.slice(0, -1)) : name === f.path)),
  );
  if (index < 0) return null;
  const fault = state.faults[index];
  // With times 2, the first hit leaves 1 and the second reaches 0 and removes the fault, so
  // exactly two requests fail. Without `times` the fault stays until it is cleared.
  if (fault.times !== undefined && --fault.times <= 0) state.faults.splice(index, 1);
  return fault;
}

function hold(state, seconds, res) {
  // The promise is resolved by whichever comes first: the timer, the client closing the
  // connection, or the server's close function, which finds the entry in state.held. Later
  // resolves have no effect.
  return new Promise((resolve) => {
    const entry = { resolve };
    entry.timer = setTimeout(() => {
      state.held.delete(entry);
      resolve();
    }, seconds * 1000);
    state.held.add(entry);
    res.on('close', () => {
      clearTimeout(entry.timer);
      state.held.delete(entry);
      resolve();
    });
  });
}

function resetState(state, now) {
  // A given moment is remembered for later resets. When none was ever given, each reset makes the
  // fixtures for the current time.
  if (now !== undefined) state.now = now;
  // state.url must be set before this runs, because the fixtures are built with it as their base
  // URL.
  state.fixtures = createFixtures({ now: state.now ?? new Date(), baseUrl: state.url });
  state.faults = [];
  state.markup = false;
  state.heavyHtml = null;
  state.log = [];
  // Lifetimes return to their defaults, but tokens already issued and the log's sequence counter
  // survive a reset. Use revoke-tokens to end sessions.
  state.lifetimes = { content: DEFAULT_TOKEN_SECONDS, identity: DEFAULT_TOKEN_SECONDS };
  // Cached pictures were drawn from the previous fixtures, so they must go together with them.
  state.cache.clear();
}

function control(state, req, path, query, body) {
  const json = () => {
    // An empty body counts as {}, so calls whose fields are all optional can be posted without
    // one. Arrays, null and broken JSON end in the 400 below.
    if (!body.trim()) return {};
    try {
      const value = JSON.parse(body);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value;
    } catch {
      // answered below
    }
    throw new HttpError(400, 'The body must be a JSON object');
  };
  // Method and path form one key for the switch, with trailing slashes removed. An existing path
  // with another method therefore falls to the default branch and gets 404, not 405.
  const key = `${req.method} ${path.replace(/\/+$/, '') || '/__demo'}`;
  switch (key) {
    case 'GET /__demo':
      return {
        endpoints: [
          'GET /__demo/health',
          'POST /__demo/reset {now?}',
          'POST /__demo/token-lifetime?seconds=N[&kind=content|identity]',
          'POST /__demo/revoke-tokens',
          'POST /__demo/fault {path, kind: 301|403|500|…|timeout|empty|malformed|endless, times?, seconds?, method?}',
          'GET|DELETE /__demo/faults',
          'GET|DELETE /__demo/requests[?path=]',
          'POST /__demo/markup {on?}',
          `POST /__demo/heavy-html {key, payload: ${Object.keys(HEAVY_HTML).join('|')}} or {}`,
        ],
      };
    case 'GET /__demo/health':
      return { ok: true, url: state.url, now: state.fixtures.now.toISOString() };
    case 'POST /__demo/reset': {
      const { now } = json();
      // A missing `now` stays undefined, which tells resetState to keep the earlier moment instead
      // of replacing it.
      const moment = now === undefined ? undefined : new Date(now);
      if (moment && Number.isNaN(moment.getTime()))
        throw new HttpError(400, 'now must be an ISO-8601 moment');
      resetState(state, moment);
      return { ok: true, now: state.fixtures.now.toISOString() };
    }
    case 'POST /__demo/token-lifetime': {
      // The query value comes first, then the field of the JSON body, turned into text for the
      // same integer check. If both are missing, the text is not a number and the call is refused.
      const seconds = integerParam(query.get('seconds') ?? String(json().seconds ?? ''), Number.NaN);
      const kind = query.get('kind');
      if (Number.isNaN(seconds) || seconds < 0)
        throw new HttpError(400, 'seconds must be a whole number ≥ 0');
      if (kind && kind !== 'content' && kind !== 'identity')
        throw new HttpError(400, 'kind is content or identity');
      // Each test excludes the other kind, so leaving `kind` out sets both lifetimes. They apply
      // to tokens issued from now on.
      if (kind !== 'identity') state.lifetimes.content = seconds;
      if (kind !== 'content') state.lifetimes.identity = seconds;
      return state.lifetimes;
    }
    case 'POST /__demo/revoke-tokens':
      // Both maps are emptied, so the next content call answers 403 and, with a fresh content
      // token, the next identity call 401.
      state.contentTokens.clear();
      state.identityTokens.clear();
      return { ok: true };
    case 'POST /__demo/fault': {
      const { path: faultPath, kind, times, seconds, method } = json();
      if (typeof faultPath !== 'string' || !faultPath.startsWith('/'))
        throw new HttpError(400, 'path must start with /');
      if (!FAULT_KINDS.test(String(kind)))
        throw new HttpError(400, 'kind: a status, timeout, empty, malformed or endless');
      if (times !== undefined && !(Number.isInteger(times) && times > 0))
        throw new HttpError(400, 'times must be ≥ 1');
      if (seconds !== undefined && !(typeof seconds === 'number' && seconds >= 0)) {
        throw new HttpError(400, 'seconds must be ≥ 0');
      }
      // The kind is stored as text because matching and sending compare it with strings, so 503
      // and "503" act the same. `seconds` matters for a timeout alone and defaults to 30.
      const fault = { path: faultPath, kind: String(kind), times, seconds: seconds ?? 30, method };
      state.faults.push(fault);
      return jsonReply(201, fault);
    }
    case 'GET /__demo/faults':
      return state.faults;
    case 'DELETE /__demo/faults':
      state.faults = [];
      return { ok: true };
    case 'GET /__demo/requests': {
      const wanted = query.get('path');
      if (!wanted) return state.log;
      return state.log.filter((entry) =>
        wanted.endsWith('*') ? entry.path.startsWith(wanted.slice(0, -1)) : entry.path === wanted,
      );
    }
    case 'DELETE /__demo/requests':
      state.log = [];
      return { ok: true };
    case 'POST /__demo/markup': {
      // An empty body turns markup on; turning it off takes an explicit {"on": false}.
      const { on = true } = json();
      if (typeof on !== 'boolean') throw new HttpError(400, 'on is true or false');
      state.markup = on;
      return { markup: on };
    }
    case 'POST /__demo/heavy-html': {
      const { key, payload } = json();
      // A body with neither field switches the heavy HTML off. Giving just one of them falls
      // through to the check below and is refused.
      if (key === undefined && payload === undefined) {
        state.heavyHtml = null;
        return { heavyHtml: null };
      }
      // Object.hasOwn accepts the table's own names and not inherited ones such as "toString".
      if (typeof key !== 'string' || !Object.hasOwn(HEAVY_HTML, payload)) {
        throw new HttpError(400, `key is a field name, payload one of ${Object.keys(HEAVY_HTML).join(', ')}`);
      }
      // The HTML is built once here and reused for each later answer until it is changed, switched
      // off or reset.
      state.heavyHtml = { key, html: HEAVY_HTML[payload]() };
      return { heavyHtml: { key, payload } };
    }
    default:
      throw new HttpError(404, `Unknown control call ${key}`);
  }
}

// ---------------------------------------------------------------------------------------------

function logRequest(state, req, path, rawQuery, body) {
  const headers = {};
  // Just the headers that matter to the backend's contract are recorded. An absent one is left
  // out, so a test can tell a missing header from an empty one.
  for (const name of ['authorization', 'auth', 'content-type']) {
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  }
  state.log.push({
    seq: ++state.seq,
    at: new Date().toISOString(),
    method: req.method,
    path,
    query: rawQuery,
    headers,
    body,
  });
  // Drops the oldest entries. `seq` keeps counting, so gaps at the start of the log show that
  // entries were removed.
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

function toReply(value) {
  return value instanceof Reply ? value : jsonReply(200, value);
}

async function handle(state, req, res) {
  try {
    // The body is read before anything else, which lets the handlers and control calls run without
    // waiting.
    const body = await readBody(req);
    // req.url is normally a bare path, which URL cannot parse alone. The base supplies the host
    // and has no other use.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const path = url.pathname;
    const query = url.searchParams;

    if (path === '/__demo' || path.startsWith('/__demo/')) {
      if (req.method === 'OPTIONS') return send(res, new Reply(204));
      return send(res, toReply(control(state, req, path, query, body)));
    }

    // Logging precedes the faults, the route lookup and the token check, so a request that is
    // about to fail is recorded too.
    logRequest(state, req, path, url.search.slice(1), body);
    // Preflights are answered ahead of the faults. Otherwise a preflight could use up one of a
    // fault's `times`, or fail and keep the browser from sending the real request.
    if (req.method === 'OPTIONS') {
      const extra = req.headers['access-control-request-private-network']
        ? { 'access-control-allow-private-network': 'true' }
        : {};
      return send(res, new Reply(204, undefined, '', extra));
    }

    // Faults come before routing and tokens, so they also reach paths without a route and calls
    // without a login.
    const fault = matchingFault(state, req, path, query);
    if (fault?.kind === 'endless') return sendEndless(res);
    if (fault && fault.kind !== 'timeout') return send(res, faultReply(fault));
    if (fault) {
      // A timeout delays the request and does not fail it: if the client is still waiting after
      // the given seconds, the normal answer follows.
      await hold(state, fault.seconds, res);
      if (res.destroyed || state.closed) return;
    }

    // Matching by path alone first separates the two failures: a known path with another method
    // gives 405, an unknown path 404.
    const candidates = ROUTES.filter((r) => r.pattern.test(path));
    const found = candidates.find((r) => r.method === req.method);
    if (!found)
      throw new HttpError(
        candidates.length ? 405 : 404,
        candidates.length ? 'Method not allowed' : 'Not found',
      );
    // The fixtures are read after any delay, so a request held across a reset answers from the new
    // ones. The handler then keeps this one set for its whole run.
    const ctx = { state, fx: state.fixtures, req, path, query, body, session: null };
    if (found.access === 'content') ctx.session = contentSession(state, req);
    // exec puts the whole match first, so slice(1) leaves the captured groups, which handlers take
    // as their second argument.
    let answer = found.handler(ctx, found.pattern.exec(path).slice(1));
    if (!(answer instanceof Reply)) {
      // Markup is applied first and heavy HTML second, so the heavy value replaces or joins text
      // that already went through the markup step.
      if (state.markup) answer = withMarkup(answer);
      if (state.heavyHtml) answer = withHeavyHtml(answer, state.heavyHtml.key, state.heavyHtml.html);
    }
    return send(res, toReply(answer));
  } catch (error) {
    if (error instanceof HttpError) return send(res, jsonReply(error.status, error.body));
    console.error('demo backend:', error);
    return send(res, jsonReply(500, { error: 'Internal error of the demo backend' }));
  }
}

/**
 * Starts the demo backend on the loopback interface. `port` 0 takes a free port; `now` fixes the
 * moment the fixtures are made for (default: the moment of the start); `deviceSecret` defaults to the
 * build setting VITE_DEVICE_CLIENT_SECRET. Answers the base URL (ending in "/") and `close`.
 */
/**
 * @param {{ port?: number, host?: string, now?: Date, deviceSecret?: string }} [options]
 * @returns {Promise<{ url: string, close: () => Promise<void>, readonly fixtures: import('./fixtures.mjs').Fixtures }>}
 */
export async function startDemoBackend({ port = DEFAULT_PORT, host = '127.0.0.1', now, deviceSecret } = {}) {
  const state = {
    url: '',
    now,
    deviceSecret: deviceSecret ?? buildSetting('VITE_DEVICE_CLIENT_SECRET'),
    fixtures: null,
    contentTokens: new Map(),
    identityTokens: new Map(),
    lifetimes: { content: DEFAULT_TOKEN_SECONDS, identity: DEFAULT_TOKEN_SECONDS },
    faults: [],
    log: [],
    seq: 0,
    cache: new Map(),
    held: new Set(),
    closed: false,
  };
  const server = http.createServer((req, res) => {
    // Requests can arrive as soon as the port is open, but the fixtures need the final URL and are
    // made after that. Until then the answer is 503.
    if (!state.fixtures) return send(res, jsonReply(503, { error: 'Starting' }));
    void handle(state, req, res);
  });
  await new Promise((resolve, reject) => {
    // A port already in use is reported by an "error" event, which this turns into a rejected
    // start.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  // The port is read back from the server because port 0 lets the system choose one.
  state.url = `http://${host}:${address.port}/`;
  resetState(state);
  return {
    url: state.url,
    /** The fixtures the server answers from (they are made again by POST /__demo/reset). */
    get fixtures() {
      // A getter, because a reset replaces the fixtures object; a copied reference would go on
      // showing the old data.
      return state.fixtures;
    },
    close: () =>
      new Promise((resolve) => {
        // Set before the held requests are woken, so that they see it and return without
        // answering.
        state.closed = true;
        for (const entry of state.held) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        // server.close waits for open connections to end, and held or endless answers could keep
        // it waiting. Closing the connections right after lets the callback run.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function main() {
  const port = integerParam(process.env.DEMO_BACKEND_PORT, DEFAULT_PORT);
  const now = process.env.DEMO_BACKEND_NOW ? new Date(process.env.DEMO_BACKEND_NOW) : undefined;
  if (Number.isNaN(port) || (now && Number.isNaN(now.getTime()))) {
    console.error('DEMO_BACKEND_PORT must be a port number and DEMO_BACKEND_NOW an ISO-8601 moment');
    // Code 2 marks bad settings; a failed start exits with 1 at the bottom of the file.
    process.exit(2);
  }
  const backend = await startDemoBackend({ port, now });
  // A warning, not an error: organizer logins use their own passwords and still work without the
  // device secret.
  if (!buildSetting('VITE_DEVICE_CLIENT_SECRET')) {
    console.warn('demo backend: VITE_DEVICE_CLIENT_SECRET is not set; device logins will be refused');
  }
  console.log(`demo backend on ${backend.url}`);
  console.log(
    `demo login: ${DEMO_USER.login} / ${DEMO_USER.password}; organizers: org-<short code>, see demo-backend/README.md`,
  );
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Starts the server when this module is run as the main script. On import, for instance by a test,
// nothing starts by itself. argv holds a file path and import.meta.url a URL, hence the
// conversion.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
