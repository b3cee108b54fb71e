import { type ApiError, type ApiResult, apiError, apiSuccess } from './apiResult';
import { createContentClient } from './contentClient';
import { isHttpError } from './http';
import { createRemoteApi, type RemoteApi } from './remoteApi';
import { InFlight } from './inFlight';
import { isTimeout } from './timeLimit';
import type { ClientCredentials } from './entities/clientCredentials';
import { Event, EventPreferences } from './entities/event';
import type { Account, FamilyMember, UpcomingRace } from './entities/account';
import type { AtletIDToken } from './entities/atletIdToken';
import { setRelatedImagesSource } from './entities/relatedImages';
import { AtletIDTokenStore, setIdentityGrant } from './entities/atletIdTokenStore';
import type { RaceSchedule, ScheduleResult } from './entities/schedule';
import { HistoricalResults, type RaceInfo, type RaceResult } from './entities/raceResult';
import type { FacebookNews, ImageNews, InstagramNews, News, YoutubeVideo } from './entities/news';
import type { GalleryImage, MyPhoto } from './entities/gallery';
import type { InfoPage, OrganizerContact, OrganizersPage, StartInstructions } from './entities/pages';
import type { ParkingInfo, ParkingWithImage, TransportBus, TransportTaxi } from './entities/transport';
import type { WeatherInfo, WeatherWax } from './entities/weather';
import type { KalorexInfo, KalorexInfoImage, KalorexProduct } from './entities/kalorex';
import { FlavorSettings, storageUrl } from '../services/flavorSettings';
import { AppLocalizations } from '../services/appLocalizations';
import { languageCode } from '../helpers/globals';
import { replaceParams } from '../helpers/textParams';
import { platform } from '../platform';

/** The answer of a repository call: none when no request was made. */
export type RepositoryAnswer<T> = Promise<ApiResult<T> | undefined>;

/** The sponsor banner to show: its full image URL and the link it opens, if any. */
export interface SponsorBanner {
  readonly imageUrl: string;
  readonly link: string | undefined;
}

const SELECTED_EVENT_ID = 'selectedEventId';
const HISTORY_PATH = '/api/export/account/account/?accountId=$$&code=$$';
const HISTORY_SERIES = ['v50', 'lm'] as const;

/** Status codes travel with the client's failure; anything without one is not a response error. */
function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.status : undefined;
}

/** The translation key of the error text for any failure of a request or of reading its answer. */
export function failureKey(error: unknown): string {
  const status = statusOf(error);
  if (isTimeout(error)) return 'error_server_is_not_reachable';
  if (status === 403) return 'error_not_authorized';
  if (status !== undefined && status >= 500 && status <= 599) return 'error_server_error';
  return 'error_other_connection_problem';
}

/**
 * An error whose text is looked up in the table the app shows when it is read, not when the request
 * failed: a failure that comes before the table has arrived still shows its text once it is there.
 */
function translatedError(key: string): ApiError {
  return {
    kind: 'error',
    get message() {
      return AppLocalizations.instance?.translate(key);
    },
  };
}

function readEventId(stored: string | undefined): number {
  return stored !== undefined && /^-?\d+$/.test(stored.trim()) ? Number.parseInt(stored, 10) : -1;
}

/**
 * The one object through which screens, the shell and the notifications reach the content backend
 * and, through its relay, the identity service.
 */
export class Repository {
  private static _instance: Repository | undefined;

  /** The active event; screens read it directly. */
  activeEvent: Event | undefined;

  private _api: RemoteApi | undefined;
  private _pendingApi: Promise<RemoteApi> | undefined;
  private _events: Event[] | undefined;
  private _sortedEvents: Event[] | undefined;
  private _orvCredentials: ClientCredentials | undefined;
  private readonly _inFlight = new InFlight();

  private constructor() {}

  static instance(): Repository {
    Repository._instance ??= new Repository();
    return Repository._instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    Repository._instance = undefined;
  }

  // ---- Core ----

  /** The stored event, or none when none was chosen or it is gone; an error event when the list failed. */
  async fetchActiveEvent(): Promise<Event | undefined> {
    const found = await this._inFlight.share(...this._activeEventRequest());
    if (found instanceof Event || found === undefined) return found;
    // Its text is read as the event is handed over: a failure that came before the table has it now.
    return new Event({ id: -1, name: found.message });
  }

  /** Asks for the stored event now; its answer, a failure too, is the next `fetchActiveEvent`'s. */
  async prefetchActiveEvent(): Promise<void> {
    await this._inFlight.prefetch(...this._activeEventRequest());
  }

  private _activeEventRequest(): [string, () => Promise<Event | ApiError | undefined>] {
    return ['activeEvent', () => this._findActiveEvent()];
  }

  setActiveEvent(event: Event): Promise<void> {
    this.activeEvent = event;
    const preferences = platform().preferences;
    // Started, not waited for: the views are rebuilt at once.
    if (event.id !== undefined) void preferences.set(SELECTED_EVENT_ID, String(event.id)).catch(() => {});
    this._orvCredentials = undefined;
    return Promise.resolve();
  }

  /** The organizer's credentials after a login; none returns the next request to the device credentials. */
  setORVCredentials(credentials: ClientCredentials | undefined): void {
    this._orvCredentials = credentials;
  }

  async getEvents(): RepositoryAnswer<Event[]> {
    if (this._events) return apiSuccess(this._events);
    return this._inFlight.share('events', async () => {
      const result = await this._request((api) => api.getEvents());
      if (result.kind === 'success') this._events = result.value;
      return result;
    });
  }

  async getSortedEvents(): RepositoryAnswer<Event[]> {
    if (this._sortedEvents) return apiSuccess(this._sortedEvents);
    return this._inFlight.share('sortedEvents', async () => {
      const result = await this._request((api) => api.getSortedEvents());
      if (result.kind === 'success') this._sortedEvents = result.value;
      return result;
    });
  }

  // ---- Identity service (through the relay) ----

  async getToken(credentials: ClientCredentials): RepositoryAnswer<AtletIDToken> {
    const api = await this._getORVApi();
    const { clientId, clientSecret } = credentials;
    if (clientId === undefined || clientSecret === undefined) return undefined;
    const url = await this._identityUrl('/mobile/api/token');
    try {
      return apiSuccess(await api.getToken(url, 'client_credentials', clientId, clientSecret));
    } catch (error) {
      // An OAuth server refuses a grant with 400 or 401: the login itself is wrong.
      const status = statusOf(error);
      if (status === 400 || status === 401) return translatedError('user_profile_login_error');
      return this._resolveErrorMessage(error);
    }
  }

  async getAccount(token: AtletIDToken): RepositoryAnswer<Account> {
    const api = await this._getORVApi();
    const url = await this._identityUrl('/mobile/api/account');
    return this._identitySend(token, (auth) => api.getAccount(url, auth));
  }

  async getMyRaces(token: AtletIDToken, atletId?: number): RepositoryAnswer<UpcomingRace[]> {
    const api = await this._getORVApi();
    const url = await this._identityUrl('/mobile/api/raceUpcoming');
    return this._identitySend(token, (auth) => api.getMyRaces(url, auth, { AtletID: atletId ?? null }));
  }

  async getFamilyMembersRaces(token: AtletIDToken, atletId: number): RepositoryAnswer<FamilyMember[]> {
    const api = await this._getORVApi();
    const url = await this._identityUrl('/mobile/api/raceUpcomingFamily');
    return this._identitySend(token, (auth) => api.getFamilyMembersRaces(url, auth, { AtletID: atletId }));
  }

  /** The result history of both series, the main race's first; an error for the first failing request. */
  async getHistoricalResults(accountId?: number): RepositoryAnswer<HistoricalResults> {
    const api = await this._getORVApi();
    const baseUrl = await FlavorSettings.getApiAtletIDBaseUrl();
    const idText = accountId === undefined ? 'null' : String(accountId);
    const answers: HistoricalResults[] = [];
    for (const series of HISTORY_SERIES) {
      const url = baseUrl + (replaceParams(HISTORY_PATH, [idText, series]) ?? '');
      const result = await this._send(() => api.getHistoricalResults(url));
      if (result.kind === 'error') return result;
      answers.push(result.value);
    }
    const [main, other] = answers;
    // An export without its list hides nothing of the other's.
    if (main?.results === undefined && other?.results === undefined) return undefined;
    const results = [...(main?.results ?? []), ...(other?.results ?? [])];
    return apiSuccess(new HistoricalResults({ ...(main?.results === undefined ? other : main), results }));
  }

  async getMyImages(atletId: number): RepositoryAnswer<MyPhoto[]> {
    return this._request((api) => api.getMyImages(atletId));
  }

  // ---- Event content ----

  async getSchedule({
    forEventId,
    scheduleType = 'USER',
  }: { forEventId?: number; scheduleType?: string } = {}): RepositoryAnswer<ScheduleResult> {
    return this._eventRequest(forEventId, (api, id) => api.getSchedule(id, scheduleType));
  }

  async getEventPreferences(): RepositoryAnswer<EventPreferences> {
    const result = await this._eventRequest(undefined, (api, id) => api.getEventPreferences(id));
    return result?.kind === 'success' ? apiSuccess(new EventPreferences(result.value)) : result;
  }

  /** The first page of the type; an absent value when the event has none. */
  async getInfoPage(eventId: number | undefined, type: string): RepositoryAnswer<InfoPage | undefined> {
    const result = await this._eventRequest(eventId, (api, id) => api.getInfoPages(id));
    return result?.kind === 'success' ? apiSuccess(result.value.find((page) => page.type === type)) : result;
  }

  /** The first organizers' page of the type; an absent value when the event has none. */
  async getOrganizersPage(
    eventId: number | undefined,
    type: string,
  ): RepositoryAnswer<OrganizersPage | undefined> {
    const result = await this._eventRequest(eventId, (api, id) => api.getOrganizersPages(id));
    return result?.kind === 'success' ? apiSuccess(result.value.find((page) => page.type === type)) : result;
  }

  async getOrganizerContacts(eventId?: number): RepositoryAnswer<OrganizerContact[]> {
    return this._eventRequest(eventId, (api, id) => api.getOrganizerContacts(id, languageCode));
  }

  async getWeather(eventId?: number): RepositoryAnswer<WeatherInfo[]> {
    return this._eventRequest(eventId, (api, id) => api.getWeather(id));
  }

  async getBus(eventId?: number): RepositoryAnswer<TransportBus[]> {
    return this._eventRequest(eventId, (api, id) => api.getBus(id));
  }

  async getTaxi(eventId?: number): RepositoryAnswer<TransportTaxi[]> {
    return this._eventRequest(eventId, (api, id) => api.getTaxi(id));
  }

  async getParkingInfo(eventId?: number): RepositoryAnswer<ParkingInfo[]> {
    return this._eventRequest(eventId, (api, id) => api.getParkingInfo(id));
  }

  async getParking(eventId?: number): RepositoryAnswer<ParkingWithImage> {
    return this._eventRequest(eventId, (api, id) => api.getParking(id));
  }

  async getWeatherWax(): RepositoryAnswer<WeatherWax[]> {
    return this._request((api) => api.getWeatherWax());
  }

  // ---- Feeds ----

  async getNews(channel: string, offset: number): RepositoryAnswer<News[]> {
    return this._inFlight.share(...this._newsRequest(channel, offset));
  }

  /** Asks for the active event's first news page now, for the dashboard that shows it next. */
  prefetchFirstNews(): void {
    const channel = this.activeEvent?.getEventChannel();
    if (channel !== undefined) void this._inFlight.prefetch(...this._newsRequest(channel, 0));
  }

  /**
   * The first news page of `channel` when the start's request for it has been answered with rows,
   * for a feed that shows them in its first frame; none otherwise. Taken once, as `getNews` takes it.
   */
  takeArrivedFirstNews(channel: string): News[] | undefined {
    const [key] = this._newsRequest(channel, 0);
    const rows = (answer: ApiResult<News[]>) => answer.kind === 'success' && Array.isArray(answer.value);
    const arrived = this._inFlight.takeArrived(key, rows)?.value;
    return arrived?.kind === 'success' ? arrived.value : undefined;
  }

  private _newsRequest(channel: string, offset: number): [string, () => Promise<ApiResult<News[]>>] {
    const lang = languageCode.toUpperCase();
    return [
      `news ${channel} ${offset} ${lang}`,
      () => this._request((api) => api.getNews(channel, offset, lang)),
    ];
  }

  async getFacebookNews(channel: string, offset: number): RepositoryAnswer<FacebookNews[]> {
    return this._request((api) => api.getFacebookNews(channel, offset));
  }

  async getInstagramNews(channel: string, offset: number): RepositoryAnswer<InstagramNews[]> {
    return this._request((api) => api.getInstagramNews(channel, offset));
  }

  async getImageNews(channel: string, offset: number): RepositoryAnswer<ImageNews[]> {
    return this._request((api) => api.getImageNews(channel, offset));
  }

  async getYoutubeVideos(channel: string, offset: number): RepositoryAnswer<YoutubeVideo[]> {
    return this._request((api) => api.getYoutubeVideos(channel, offset));
  }

  /** The related images of a programme item or page for the interface language. */
  async getImages(id: number, imgType: string): RepositoryAnswer<GalleryImage[]> {
    return this._request((api) => api.getImages(id, languageCode, imgType));
  }

  // ---- Sponsor nutrition ----

  async getKalorexProducts(): RepositoryAnswer<KalorexProduct[]> {
    return this._request((api) => api.getKalorexProducts());
  }

  private async _getKalorexInfo(): RepositoryAnswer<KalorexInfoImage> {
    return this._request((api) => api.getKalorexInfo(languageCode));
  }

  /** The nutrition infos of a type, compared exactly. */
  async getKalorexInfo(type: string): RepositoryAnswer<KalorexInfo[]> {
    const result = await this._getKalorexInfo();
    if (result?.kind !== 'success') return result;
    const infos = result.value.infos;
    if (infos === undefined) return apiError();
    return apiSuccess(infos.filter((info) => info.type === type));
  }

  /** The first nutrition image of a type, compared without case. */
  async getKalorexImage(type: string): RepositoryAnswer<GalleryImage> {
    const result = await this._getKalorexInfo();
    if (result?.kind !== 'success') return result;
    const images = result.value.images;
    if (images === undefined) return apiError();
    const wanted = type.toLowerCase();
    const image = images.find((candidate) => (candidate.type ?? '').toLowerCase() === wanted);
    return image === undefined ? apiError() : apiSuccess(image);
  }

  // ---- Races and results ----

  async getRaces(year: number): RepositoryAnswer<RaceInfo[]> {
    return this._request((api) => api.getRaces(year));
  }

  async getRaceResults(
    raceId: number | undefined,
    searchText: string | undefined,
    category: string | undefined,
    gender: string | undefined,
    offset: number,
  ): RepositoryAnswer<RaceResult[]> {
    return this._request((api) => api.getRaceResults(searchText, category, gender, offset, raceId));
  }

  async getRaceResult(raceId: number, bib: number): RepositoryAnswer<RaceResult> {
    return this._request((api) => api.getRaceResult(raceId, bib));
  }

  async getRaceSchedule(code: string): RepositoryAnswer<RaceSchedule> {
    return this._request((api) => api.getRaceSchedule(code));
  }

  async getStartInstructions(raceCode: string): RepositoryAnswer<StartInstructions> {
    return this._request((api) => api.getStartInstructions(raceCode));
  }

  async notificationsSubscribe(bib: number, extRaceId: number): RepositoryAnswer<string> {
    return this._request((api) => api.notificationsSubscribe(bib, extRaceId));
  }

  async notificationsUnsubscribe(bib: number, extRaceId: number): RepositoryAnswer<string> {
    return this._request((api) => api.notificationsUnsubscribe(bib, extRaceId));
  }

  // ---- Sponsor banner ----

  /**
   * The active event's sponsor banner: always the second one by default; otherwise the first one
   * before the start and the second one from the start on. None when a piece is missing.
   */
  async fetchSponsorImageAndLink({
    useOnlySecondBanner = true,
  }: { useOnlySecondBanner?: boolean } = {}): Promise<SponsorBanner | undefined> {
    const event = this.activeEvent;
    if (event === undefined) return undefined;
    let image: string | undefined;
    let link: string | undefined;
    if (useOnlySecondBanner) {
      image = event.getBanner2();
      link = event.getBanner2Link();
    } else {
      const start = event.getTimeStamp();
      if (start === undefined) return undefined;
      const beforeStart = Date.now() < start.getTime();
      image = beforeStart ? event.getBanner1() : event.getBanner2();
      link = beforeStart ? event.getBanner1Link() : event.getBanner2Link();
    }
    if (image === undefined) return undefined;
    return { imageUrl: await storageUrl(image), link };
  }

  // ---- Client and failures ----

  /** The content-backend client, made once; overlapping first calls share one creation. */
  private async _getORVApi(): Promise<RemoteApi> {
    if (this._api) return this._api;
    this._pendingApi ??= this._createApi().finally(() => {
      this._pendingApi = undefined;
    });
    return this._pendingApi;
  }

  private async _createApi(): Promise<RemoteApi> {
    const client = createContentClient(async () => {
      if (this._orvCredentials !== undefined) return this._orvCredentials;
      const device = await FlavorSettings.getORVCredentials();
      return (this._orvCredentials ??= device);
    });
    client.baseUrl = await FlavorSettings.getApiORVBaseUrl();
    const api = createRemoteApi(client);
    this._api = api;
    return api;
  }

  /** The translated error text of any failure of a request or of reading its answer. */
  private _resolveErrorMessage(error: unknown): ApiError {
    return translatedError(failureKey(error));
  }

  private async _send<T>(send: () => Promise<T>): Promise<ApiResult<T>> {
    try {
      return apiSuccess(await send());
    } catch (error) {
      return this._resolveErrorMessage(error);
    }
  }

  /** A relay call with the identity token; a 401 renews the token from the stored login and tries once more. */
  private async _identitySend<T>(
    token: AtletIDToken,
    send: (auth: string) => Promise<T>,
  ): Promise<ApiResult<T>> {
    try {
      return apiSuccess(await send(token.getTokenString()));
    } catch (error) {
      if (statusOf(error) !== 401) return this._resolveErrorMessage(error);
      let renewed: AtletIDToken;
      try {
        renewed = await AtletIDTokenStore.renewRefused(token);
      } catch {
        return this._resolveErrorMessage(error);
      }
      return this._send(() => send(renewed.getTokenString()));
    }
  }

  private async _request<T>(send: (api: RemoteApi) => Promise<T>): Promise<ApiResult<T>> {
    const api = await this._getORVApi();
    return this._send(() => send(api));
  }

  /** A request for an event: the given id, else the active event's; none without an event. */
  private async _eventRequest<T>(
    eventId: number | undefined,
    send: (api: RemoteApi, eventId: number) => Promise<T>,
  ): RepositoryAnswer<T> {
    let id = eventId;
    if (id === undefined) {
      const found = await this._findActiveEvent();
      // The events list could not be loaded: that failure is the answer, not a request for no event.
      if (found !== undefined && !(found instanceof Event)) return found;
      id = found?.id;
    }
    const api = await this._getORVApi();
    if (id === undefined) return undefined;
    const known = id;
    return this._send(() => send(api, known));
  }

  /** The active event, or the failure of the events list, or none. */
  private async _findActiveEvent(): Promise<Event | ApiError | undefined> {
    if (this.activeEvent) return this.activeEvent;
    const storedId = readEventId(await platform().preferences.get(SELECTED_EVENT_ID));
    if (storedId === -1) return undefined;
    const events = await this.getEvents();
    if (events === undefined) return undefined;
    if (events.kind === 'error') return events;
    const event = events.value.find((candidate) => candidate.id === storedId);
    if (event) this.activeEvent = event;
    return event;
  }

  private async _identityUrl(path: string): Promise<string> {
    return (await FlavorSettings.getApiAtletIDBaseUrl()) + path;
  }
}

// Programme items find their related images through the repository.
setRelatedImagesSource(async (id, imageType) => {
  const result = await Repository.instance().getImages(id, imageType);
  return result?.kind === 'success' ? result.value : undefined;
});

setIdentityGrant((credentials) => Repository.instance().getToken(credentials));
