/*
 * Turns typed method calls into HTTP requests for the content backend and the answers into record
 * objects. An operation describes its request as a Call, `send` completes it with the client's
 * base URL, and the answer passes through `answerData` and a list or single-record check to the
 * record class's `fromJson`. Nothing here catches errors, so a failed send, malformed JSON or a
 * wrong answer shape rejects the returned promise. Identity-service requests go to the backend's
 * "/atletID" path with the real target in the "url" query value.
 */
import { Account, FamilyMember, UpcomingRace } from './entities/account';
import { AtletIDToken } from './entities/atletIdToken';
import { Event, EventPreference } from './entities/event';
import { GalleryImage, MyPhoto } from './entities/gallery';
import { KalorexInfoImage, KalorexProduct } from './entities/kalorex';
import { FacebookNews, ImageNews, InstagramNews, News, YoutubeVideo } from './entities/news';
import { InfoPage, OrganizerContact, OrganizersPage, StartInstructions } from './entities/pages';
import { HistoricalResults, RaceInfo, RaceResult } from './entities/raceResult';
import { RaceSchedule, ScheduleResult } from './entities/schedule';
import { ParkingInfo, ParkingWithImage, TransportBus, TransportTaxi } from './entities/transport';
import { WeatherInfo, WeatherWax } from './entities/weather';
import { isJsonMap, WireTypeError, type JsonMap } from './entities/wire';
import type { HttpAnswer, HttpClient } from './http';

/** The content backend's REST API, one operation per endpoint. Every failure reaches the caller. */
export interface RemoteApi {
  getEvents(): Promise<Event[]>;
  getSortedEvents(): Promise<Event[]>;
  getEventPreferences(eventId: number): Promise<EventPreference[]>;
  getSchedule(eventId: number, type: string): Promise<ScheduleResult>;
  getRaceSchedule(code: string): Promise<RaceSchedule>;
  getInfoPages(eventId: number): Promise<InfoPage[]>;
  getOrganizersPages(eventId: number): Promise<OrganizersPage[]>;
  getOrganizerContacts(eventId: number, lang: string): Promise<OrganizerContact[]>;
  getWeather(eventId: number): Promise<WeatherInfo[]>;
  getWeatherWax(): Promise<WeatherWax[]>;
  getBus(eventId: number): Promise<TransportBus[]>;
  getTaxi(eventId: number): Promise<TransportTaxi[]>;
  getParkingInfo(eventId: number): Promise<ParkingInfo[]>;
  getParking(eventId: number): Promise<ParkingWithImage>;
  getNews(channel: string, offset: number, lang: string): Promise<News[]>;
  getFacebookNews(channel: string, offset: number): Promise<FacebookNews[]>;
  getInstagramNews(channel: string, offset: number): Promise<InstagramNews[]>;
  getImageNews(channel: string, offset: number): Promise<ImageNews[]>;
  getYoutubeVideos(channel: string, offset: number): Promise<YoutubeVideo[]>;
  getImages(id: number, lang: string, imgType: string): Promise<GalleryImage[]>;
  getKalorexInfo(lang: string): Promise<KalorexInfoImage>;
  getKalorexProducts(): Promise<KalorexProduct[]>;
  getRaces(year: number): Promise<RaceInfo[]>;
  /** Absent values are left out of the query. */
  getRaceResults(
    searchText: string | undefined,
    cat: string | undefined,
    gender: string | undefined,
    offset: number,
    raceId: number | undefined,
  ): Promise<RaceResult[]>;
  getRaceResult(raceId: number, bib: number): Promise<RaceResult>;
  getStartInstructions(raceCode: string): Promise<StartInstructions>;
  /**
   * Resolves to the raw body text; the answer is not parsed as JSON, whatever its content type.
   */
  notificationsSubscribe(bib: number, extRaceId: number): Promise<string>;
  notificationsUnsubscribe(bib: number, extRaceId: number): Promise<string>;
  getMyImages(atletId: number): Promise<MyPhoto[]>;
  /** Identity relay: `url` is the full identity-service URL. */
  getToken(url: string, grantType: string, clientId: string, clientSecret: string): Promise<AtletIDToken>;
  getAccount(url: string, auth: string): Promise<Account>;
  /** `body` is not sent: the request is a GET. */
  getMyRaces(url: string, auth: string, body: JsonMap): Promise<UpcomingRace[]>;
  /** `body` is not sent: the request is a GET. */
  getFamilyMembersRaces(url: string, auth: string, body: JsonMap): Promise<FamilyMember[]>;
  getHistoricalResults(url: string): Promise<HistoricalResults>;
}

/** The API on the given client; every request takes the client's base URL at the moment of the call. */
export function createRemoteApi(client: HttpClient): RemoteApi {
  return new HttpRemoteApi(client);
}

// ---------------------------------------------------------------------------------------------
// Building requests

type ParamValue = string | number | undefined;
/**
 * The order of the pairs is the order in the request. An undefined value stands for "not given"
 * and drops the whole pair, while an empty string is a value and is sent.
 */
type Param = readonly [name: string, value: ParamValue];

/**
 * Tests one UTF-8 byte, not a character. All accepted bytes are below 0x80, so no byte of a
 * multi-byte character can pass as unreserved.
 */
function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

const utf8 = new TextEncoder();

/** Form encoding of a query or form value: a blank becomes "+", every reserved byte "%XX". */
export function formEncode(text: string): string {
  // Works on bytes, so a non-ASCII character gives several escapes: "é" is the bytes C3 A9 and
  // becomes "%C3%A9". The padding keeps two digits for small bytes, a line feed becoming "%0A"
  // rather than "%A".
  let encoded = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return encoded;
}

/** "name=value" pairs joined by "&", in the given order; absent values are left out. */
export function formString(params: readonly Param[]): string {
  // Only undefined and null are dropped, so 0 and "" survive: cat "", raceId undefined and offset
  // 0 give "cat=&offset=0". Names are encoded like values, which keeps "&" and "=" inside them
  // from splitting a pair.
  return params
    .filter(
      (param): param is readonly [string, string | number] => param[1] !== undefined && param[1] !== null,
    )
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
}

/** Base URL and path, with every run of "/" after the scheme made one. */
export function joinUrl(baseUrl: string, path: string): string {
  const text = baseUrl + path;
  const scheme = text.indexOf('://');
  const start = scheme < 0 ? 0 : scheme + 3;
  return text.slice(0, start) + text.slice(start).replace(/\/{2,}/g, '/');
}

/**
 * A text inside a path stays one segment: its "/", "?" and "#" cannot change the request. Nor can a
 * text of dots alone: the URL parser resolves "." and ".." in every spelling, "%2E" too, so their dots
 * go escaped twice and the request stays on its own path.
 */
export function segment(value: string | number): string {
  // Numbers go in as their plain text, 2025 as "2025", and skip the checks that free text needs.
  if (typeof value === 'number') return String(value);
  // This must come before encodeURIComponent, which leaves dots unchanged. The text ".." becomes
  // "%252E%252E"; a text with other characters too, such as "a.b", is not matched and keeps its
  // dots.
  if (/^\.+$/.test(value)) return value.replaceAll('.', '%252E');
  return encodeURIComponent(value);
}

const JSON_UTF8 = 'application/json; charset=utf-8';
const FORM = 'application/x-www-form-urlencoded';

/**
 * A request before it is tied to a client: `path` is relative to the base URL and `query` is still
 * unencoded. The content type belongs to the body, so a call without a body gets none from here.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  query?: readonly Param[];
  headers?: Record<string, string>;
  body?: { data: string; contentType: string };
}

/** The full request URL of a call on a client with this base URL. */
export function requestUrl(baseUrl: string | undefined, path: string, query: readonly Param[] = []): string {
  // A missing base URL counts as empty, which leaves the bare path. The "?" is added only when at
  // least one pair remains after absent values are dropped, so a query of undefined values alone
  // gives the same URL as no query.
  const url = joinUrl(baseUrl ?? '', path);
  const queryString = formString(query);
  return queryString === '' ? url : `${url}?${queryString}`;
}

function send(client: HttpClient, call: Call): Promise<HttpAnswer> {
  // The headers are copied so that adding the content type does not change the caller's Call. The
  // body's content type is set last and replaces a "content-type" entry of the call.
  const headers = { ...call.headers };
  if (call.body) headers['content-type'] = call.body.contentType;
  return client.send({
    method: call.method,
    url: requestUrl(client.baseUrl, call.path, call.query),
    headers,
    body: call.body?.data,
  });
}

// ---------------------------------------------------------------------------------------------
// Reading answers

const utf8Decoder = new TextDecoder('utf-8');

/** The answer body as text: UTF-8, invalid sequences replaced. */
export function answerText(answer: HttpAnswer): string {
  return utf8Decoder.decode(answer.data);
}

/**
 * Cuts off parameters and ignores case, so "Application/JSON; charset=utf-8" compares as
 * "application/json". A missing header becomes an empty string, which matches no type.
 */
function mediaType(contentType: string | null): string {
  return contentType === null ? '' : contentType.split(';')[0].trim().toLowerCase();
}

/** The answer's JSON value when it is a non-empty "application/json" body, else its text. */
export function answerData(answer: HttpAnswer): unknown {
  // The emptiness test comes first because JSON.parse throws on an empty text. A body with another
  // content type is returned as text even if it holds JSON, and the record readers then reject
  // that text as the wrong shape. Malformed JSON throws here.
  const text = answerText(answer);
  if (text !== '' && mediaType(answer.headers.get('content-type')) === 'application/json') {
    return JSON.parse(text) as unknown;
  }
  return text;
}

/**
 * Turns one JSON value into a record, and is expected to throw when the value does not fit.
 */
type Reader<T> = (json: unknown) => T;

/**
 * Checks the outer shape before `read` sees the data, so a list or plain text fails with an error
 * naming the record type. `record` serves only that error.
 */
export function readRecordAnswer<T>(data: unknown, read: Reader<T>, record: string): T {
  if (!isJsonMap(data)) throw new WireTypeError(record, '(answer)', 'object');
  return read(data);
}

/**
 * The result is all or nothing: one element that is not an object, or that `read` refuses, fails
 * the whole list instead of being skipped. An empty array is valid and gives an empty list; the
 * order of the elements is kept.
 */
export function readListAnswer<T>(data: unknown, read: Reader<T>, record: string): T[] {
  if (!Array.isArray(data)) throw new WireTypeError(record, '(answer)', 'array');
  return data.map((element: unknown) => {
    if (!isJsonMap(element)) throw new WireTypeError(record, '(answer)', 'array of objects');
    return read(element);
  });
}

// ---------------------------------------------------------------------------------------------

/** A record class: its reader, and its name for the errors. */
interface RecordType<T> {
  /**
   * The record classes themselves are passed as a RecordType, so this is the class's own `name`
   * property and no separate label has to be kept.
   */
  readonly name: string;
  fromJson(json: unknown): T;
}

/**
 * Each operation only picks a record class and describes a Call; `list`, `one` and `text` do the
 * sending and reading. Choosing between `list` and `one` fixes which answer shape is accepted.
 */
class HttpRemoteApi implements RemoteApi {
  constructor(private readonly client: HttpClient) {}

  /**
   * `fromJson` is called through an arrow function so that it keeps its class as `this`; passing
   * the bare method would detach it. `one` does the same.
   */
  private async list<T>(type: RecordType<T>, call: Call): Promise<T[]> {
    return readListAnswer(
      answerData(await send(this.client, call)),
      (json) => type.fromJson(json),
      type.name,
    );
  }

  private async one<T>(type: RecordType<T>, call: Call): Promise<T> {
    return readRecordAnswer(
      answerData(await send(this.client, call)),
      (json) => type.fromJson(json),
      type.name,
    );
  }

  /**
   * For endpoints whose answer is a plain word: it bypasses `answerData`, so the body reaches the
   * caller unparsed.
   */
  private async text(call: Call): Promise<string> {
    return answerText(await send(this.client, call));
  }

  /**
   * Only describes the request; nothing is sent until the Call reaches `list`, `one` or `text`.
   */
  private get(path: string, query?: readonly Param[], headers?: Record<string, string>): Call {
    return { method: 'GET', path, query, headers };
  }

  getEvents() {
    return this.list(Event, this.get('/events/getEvents'));
  }
  getSortedEvents() {
    return this.list(Event, this.get('/events/getSortedEvents'));
  }
  getEventPreferences(eventId: number) {
    return this.list(EventPreference, this.get(`/events/${segment(eventId)}/preferences`));
  }
  /**
   * The event id is part of the path, while `type` travels in the query and is form-encoded there,
   * so it needs no `segment`.
   */
  getSchedule(eventId: number, type: string) {
    return this.one(ScheduleResult, this.get(`/event/${segment(eventId)}/schedule`, [['type', type]]));
  }
  getRaceSchedule(code: string) {
    return this.one(RaceSchedule, this.get(`/event/raceSchedule/${segment(code)}`));
  }
  getInfoPages(eventId: number) {
    return this.list(InfoPage, this.get(`/event/${segment(eventId)}/pages`));
  }
  getOrganizersPages(eventId: number) {
    return this.list(OrganizersPage, this.get(`/event/${segment(eventId)}/organizerPages`));
  }
  getOrganizerContacts(eventId: number, lang: string) {
    return this.list(
      OrganizerContact,
      this.get(`/event/${segment(eventId)}/${segment(lang)}/organizerContact`),
    );
  }
  getWeather(eventId: number) {
    return this.list(WeatherInfo, this.get(`/event/${segment(eventId)}/weather`));
  }
  getWeatherWax() {
    return this.list(WeatherWax, this.get('/waxes'));
  }
  getBus(eventId: number) {
    return this.list(TransportBus, this.get(`/event/${segment(eventId)}/bus`));
  }
  getTaxi(eventId: number) {
    return this.list(TransportTaxi, this.get(`/event/${segment(eventId)}/taxi`));
  }
  getParkingInfo(eventId: number) {
    return this.list(ParkingInfo, this.get(`/event/${segment(eventId)}/parkingInfo`));
  }
  /**
   * Reads a single object from "/parking", whereas `getParkingInfo` reads a list from
   * "/parkingInfo".
   */
  getParking(eventId: number) {
    return this.one(ParkingWithImage, this.get(`/event/${segment(eventId)}/parking`));
  }
  getNews(channel: string, offset: number, lang: string) {
    return this.list(
      News,
      this.get('/news', [
        ['channel', channel],
        ['offset', offset],
        ['lang', lang],
      ]),
    );
  }
  getFacebookNews(channel: string, offset: number) {
    return this.list(FacebookNews, this.get('/facebook/getNews', feedPage(channel, offset)));
  }
  getInstagramNews(channel: string, offset: number) {
    return this.list(InstagramNews, this.get('/instagram/getNews', feedPage(channel, offset)));
  }
  getImageNews(channel: string, offset: number) {
    return this.list(ImageNews, this.get('/imageNews', feedPage(channel, offset)));
  }
  getYoutubeVideos(channel: string, offset: number) {
    return this.list(YoutubeVideo, this.get('/youtube/videos', feedPage(channel, offset)));
  }
  getImages(id: number, lang: string, imgType: string) {
    return this.list(
      GalleryImage,
      this.get(`/images/related/${segment(id)}/${segment(lang)}`, [['imgType', imgType]]),
    );
  }
  getKalorexInfo(lang: string) {
    return this.one(KalorexInfoImage, this.get(`/kalorex/info/${segment(lang)}`));
  }
  getKalorexProducts() {
    return this.list(KalorexProduct, this.get('/kalorex/products'));
  }
  getRaces(year: number) {
    return this.list(RaceInfo, this.get(`/v2/races/${segment(year)}`));
  }
  getRaceResults(
    searchText: string | undefined,
    cat: string | undefined,
    gender: string | undefined,
    offset: number,
    raceId: number | undefined,
  ) {
    // An undefined filter disappears from the query, but an empty one is sent as "cat=", so the
    // two are different requests. `offset` is required and is sent even when it is 0.
    return this.list(
      RaceResult,
      this.get('/v2/results', [
        ['searchText', searchText],
        ['cat', cat],
        ['gender', gender],
        ['offset', offset],
        ['raceId', raceId],
      ]),
    );
  }
  getRaceResult(raceId: number, bib: number) {
    return this.one(
      RaceResult,
      this.get('/v2/result', [
        ['raceId', raceId],
        ['bib', bib],
      ]),
    );
  }
  getStartInstructions(raceCode: string) {
    return this.one(
      StartInstructions,
      this.get('/startInstructions/getStartInstructionsByRaceCode', [['raceCode', raceCode]]),
    );
  }
  notificationsSubscribe(bib: number, extRaceId: number) {
    return this.text(notificationCall('/notifications/subscribe', bib, extRaceId));
  }
  notificationsUnsubscribe(bib: number, extRaceId: number) {
    return this.text(notificationCall('/notifications/unsubscribe', bib, extRaceId));
  }
  getMyImages(atletId: number) {
    return this.list(MyPhoto, this.get('/atletId/images', [['atletId', atletId]]));
  }
  /**
   * The target `url` goes into the query and the credentials into the form body, so the client
   * secret never becomes part of the request URL.
   */
  getToken(url: string, grantType: string, clientId: string, clientSecret: string) {
    const form = formString([
      ['grant_type', grantType],
      ['client_id', clientId],
      ['client_secret', clientSecret],
    ]);
    return this.one(AtletIDToken, {
      method: 'POST',
      path: '/atletID',
      query: [['url', url]],
      body: { data: form, contentType: FORM },
    });
  }
  getAccount(url: string, auth: string) {
    return this.one(Account, relay(url, auth));
  }
  /**
   * The body parameter exists for the interface only; the token and the target URL are all that
   * `relay` receives.
   */
  getMyRaces(url: string, auth: string, _body: JsonMap) {
    return this.list(UpcomingRace, relay(url, auth));
  }
  getFamilyMembersRaces(url: string, auth: string, _body: JsonMap) {
    return this.list(FamilyMember, relay(url, auth));
  }
  /**
   * Passes no token, so this relay request carries no "auth" header.
   */
  getHistoricalResults(url: string) {
    return this.one(HistoricalResults, relay(url));
  }
}

/**
 * The paging query shared by the feeds that take no language; `getNews` builds its own because it
 * adds "lang".
 */
function feedPage(channel: string, offset: number): Param[] {
  return [
    ['channel', channel],
    ['offset', offset],
  ];
}

/**
 * Both values travel in the query. The body is a constant empty JSON object, there so that the
 * POST has a JSON body and content type.
 */
function notificationCall(path: string, bib: number, extRaceId: number): Call {
  return {
    method: 'POST',
    path,
    query: [
      ['bib', bib],
      ['extRaceId', extRaceId],
    ],
    body: { data: '{}', contentType: JSON_UTF8 },
  };
}

/** A GET through the identity relay, with the identity token in "auth" when one is given. */
function relay(url: string, auth?: string): Call {
  // The target URL becomes one encoded query value: its own "?", "&" and "=" are escaped, so its
  // parameters cannot mix with those of the relay request. Only an undefined `auth` omits the
  // header; an empty string would still be sent.
  return {
    method: 'GET',
    path: '/atletID',
    query: [['url', url]],
    headers: auth === undefined ? {} : { auth },
  };
}
