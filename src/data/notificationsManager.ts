import { languageCode, SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import type { LocalNotificationTap } from '../platform/localNotifications';
import { readBool, readStringList, writeBool, writeStringList } from '../platform/preferences';
import type { PushMessage } from '../platform/push';
import { AppLocalizations } from '../services/appLocalizations';
import { Account } from './entities/account';
import { AtletIDTokenStore } from './entities/atletIdTokenStore';
import type { Event } from './entities/event';
import type { RaceResult } from './entities/raceResult';
import type { EventSchedule } from './entities/schedule';
import { Repository } from './repository';

// ---- Preferences ----

export const GENERAL_SUBSCRIBED = 'generalSubscribed';
export const TEST_SUBSCRIBED = 'testSubscribed';
export const FAVORITE_SUBSCRIBED = 'favoriteSubscribed';
export const MY_RACES_INFO_SUBSCRIBED = 'myRacesInfoSubscribed';
export const FAVORITE_EVENT_LIST = 'favoriteEventList';
export const FAVORITE_RESULTS_LIST = 'favoriteResultsList';
/** The topics this device is subscribed to, as the push service knows them (with their suffix). */
export const SUBSCRIBED_TOPICS = 'subscribedTopics';

/** The notification switches as the settings show them, each with its value when never stored. */
export interface NotificationSwitches {
  readonly general: boolean;
  readonly test: boolean;
  readonly favorite: boolean;
  readonly myRacesInfo: boolean;
}

// ---- Topic names ----

export const GENERAL_TOPIC = 'general';
export const TEST_TOPIC = 'test';

/** The interface languages; every topic is subscribed under one of them. */
export const TOPIC_LANGUAGES = ['cs', 'en'] as const;

/** A topic as the push service knows it: the name, "_" and the language code. */
export function topicWithLanguage(name: string, language: string = languageCode): string {
  return `${name}_${language}`;
}

/**
 * Every form of a topic that may have been subscribed: under the given language first, then under the
 * other interface language (a subscription keeps the suffix it was made with).
 */
export function topicVariants(name: string, language: string = languageCode): string[] {
  const others = TOPIC_LANGUAGES.filter((code) => code !== language);
  return [topicWithLanguage(name, language), ...others.map((code) => topicWithLanguage(name, code))];
}

/** The topic under a language, whatever its suffix now; none for a name without a language suffix. */
export function topicInLanguage(topic: string, language: string): string | undefined {
  const suffix = TOPIC_LANGUAGES.map((code) => `_${code}`).find((end) => topic.endsWith(end));
  return suffix === undefined ? undefined : topicWithLanguage(topic.slice(0, -suffix.length), language);
}

export function resultsTopic(extRaceId: number, bib: number): string {
  return `results-${extRaceId}-${bib}`;
}

export function organizerTopic(eventShortCode: string | undefined): string {
  return `org_${eventShortCode ?? 'null'}`;
}

export function eventTopic(eventShortCode: string | undefined): string {
  return `ev_${eventShortCode ?? 'null'}`;
}

// ---- Favourite entries ----

function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A starred programme item: kind "R" (race item) or another kind (event item), event id and item id. */
export interface FavoriteItem {
  readonly kind: string;
  readonly eventId: number;
  readonly itemId: number;
}

/** Reads an entry of "favoriteEventList" ("R-12-305"); none when either number is not an integer. */
export function parseFavoriteItem(entry: string): FavoriteItem | undefined {
  const [kind = '', eventText, itemText] = entry.split('-');
  const eventId = parseInteger(eventText);
  const itemId = parseInteger(itemText);
  return eventId === undefined || itemId === undefined ? undefined : { kind, eventId, itemId };
}

/** The reminder id of an entry of "favoriteEventList": its item id, -1 when that is not an integer. */
export function favoriteItemReminderId(entry: string): number {
  return parseInteger(entry.split('-')[2]) ?? -1;
}

/** Reads an entry of "favoriteResultsList" ("12-305"); a part that is not an integer counts as -1. */
export function parseFavoriteResult(entry: string): { raceId: number; bib: number } {
  const [raceText, bibText] = entry.split('-');
  return { raceId: parseInteger(raceText) ?? -1, bib: parseInteger(bibText) ?? -1 };
}

// ---- Reminders ----

export const REMINDER_LEAD_MS = 15 * 60 * 1000;
export const REMINDER_TEXT_KEY = 'starting_after_15_minutes';

/** The moment of a reminder: 15 minutes before the start. */
export function reminderTime(start: Date): Date {
  return new Date(start.getTime() - REMINDER_LEAD_MS);
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** The scheduler takes only a 32-bit id and a moment that lies ahead. */
export function isSchedulable(id: number, at: Date, now: Date = new Date()): boolean {
  return Number.isInteger(id) && id >= INT32_MIN && id <= INT32_MAX && at.getTime() > now.getTime();
}

/**
 * The id of the local notification that repeats a push received in the foreground: a hash of the
 * message, in the negative range so that it never replaces a reminder (whose ids are item ids).
 */
export function foregroundNotificationId(message: PushMessage): number {
  const text = [
    message.messageId ?? '',
    message.notification?.title ?? '',
    message.notification?.body ?? '',
  ].join('\u0000');
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return -1 - (hash >>> 1);
}

// ---- The manager ----

/** Called with the payload of a tapped local notification (absent when it had none). */
export type NotificationTap = LocalNotificationTap;

/**
 * The one object through which the app talks to the push client and the local-notification scheduler,
 * and the keeper of the notification switches. Operations never fail: failures of the push client, the
 * scheduler and the backend are silent and stop only the step that failed. The switch operations reject
 * only when the switch itself cannot be stored.
 */
export class NotificationsManager {
  private static _instance: NotificationsManager | undefined;

  private _initialized = false;
  private _initializing: Promise<void> | undefined;
  private _onTap: NotificationTap | undefined;
  private _subscribedTopics: Promise<Set<string>> | undefined;

  private constructor() {}

  static instance(): NotificationsManager {
    NotificationsManager._instance ??= new NotificationsManager();
    return NotificationsManager._instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    NotificationsManager._instance = undefined;
  }

  get initialized(): boolean {
    return this._initialized;
  }

  /**
   * Asks for permission, sets the foreground presentation, subscribes the general topic when its switch
   * is on and starts the reminders' scheduler. Does its work once per run; every call makes `onTap` the
   * receiver of taps, so a shell built after a restart gets them.
   */
  init(onTap: NotificationTap): Promise<void> {
    this._onTap = onTap;
    this._initializing ??= this.initOnce();
    return this._initializing;
  }

  private async initOnce(): Promise<void> {
    const { push, localNotifications } = platform();
    await quietly(push.initialise());
    const permission = await quietly(push.permission());
    if (permission === 'notDetermined') void quietly(push.requestPermission());
    await quietly(push.setForegroundPresentation({ alert: true, badge: false, sound: true }));
    if ((await this.readSwitch(GENERAL_SUBSCRIBED)) !== false) void quietly(this.subscribeGeneral());
    void quietly(localNotifications.initialise((payload) => this._onTap?.(payload)));
    this._initialized = true;
  }

  /** The switches, each with its value when never stored. */
  async getSwitches(): Promise<NotificationSwitches> {
    const [general, test, favorite, myRacesInfo] = await Promise.all([
      this.readSwitch(GENERAL_SUBSCRIBED),
      this.readSwitch(TEST_SUBSCRIBED),
      this.readSwitch(FAVORITE_SUBSCRIBED),
      this.readSwitch(MY_RACES_INFO_SUBSCRIBED),
    ]);
    return {
      general: general ?? true,
      test: test ?? false,
      favorite: favorite ?? true,
      myRacesInfo: myRacesInfo ?? true,
    };
  }

  // ---- Topics ----

  /** Subscribes the topic under the current language; answers when the push client has answered. */
  async subscribeTopic(name: string): Promise<void> {
    const topic = topicWithLanguage(name);
    await Promise.all([
      quietly(platform().push.subscribeToTopic(topic)),
      this.noteTopics((topics) => topics.add(topic)),
    ]);
  }

  /**
   * Unsubscribes the topic under the current language and under the other one: a topic keeps the suffix
   * it was subscribed with, and the language may have been another then.
   */
  async unsubscribeTopic(name: string): Promise<void> {
    const { push } = platform();
    const variants = topicVariants(name);
    await Promise.all([
      ...variants.map((topic) => quietly(push.unsubscribeFromTopic(topic))),
      this.noteTopics((topics) => variants.forEach((topic) => topics.delete(topic))),
    ]);
  }

  /**
   * Brings every topic this device is subscribed to under the language: one under another suffix is
   * unsubscribed there and subscribed under this one, so that no push arrives twice.
   */
  async moveTopicsTo(language: string): Promise<void> {
    const { push } = platform();
    const calls: Promise<unknown>[] = [];
    await this.noteTopics((topics) => {
      for (const topic of [...topics]) {
        const moved = topicInLanguage(topic, language);
        if (moved === undefined || moved === topic) continue;
        topics.delete(topic);
        topics.add(moved);
        calls.push(quietly(push.unsubscribeFromTopic(topic)), quietly(push.subscribeToTopic(moved)));
      }
    });
    await Promise.all(calls);
  }

  subscribeGeneral(): Promise<void> {
    void this.subscribeTopic(GENERAL_TOPIC);
    return this.writeSwitch(GENERAL_SUBSCRIBED, true);
  }

  unsubscribeGeneral(): Promise<void> {
    void this.unsubscribeTopic(GENERAL_TOPIC);
    return this.writeSwitch(GENERAL_SUBSCRIBED, false);
  }

  subscribeTest(): Promise<void> {
    void this.subscribeTopic(TEST_TOPIC);
    return this.writeSwitch(TEST_SUBSCRIBED, true);
  }

  unsubscribeTest(): Promise<void> {
    void this.unsubscribeTopic(TEST_TOPIC);
    return this.writeSwitch(TEST_SUBSCRIBED, false);
  }

  subscribeMyRacesInfo(): Promise<void> {
    void this.handleMyRacesTopics(true);
    return this.writeSwitch(MY_RACES_INFO_SUBSCRIBED, true);
  }

  unsubscribeMyRacesInfo(): Promise<void> {
    void this.handleMyRacesTopics(false);
    return this.writeSwitch(MY_RACES_INFO_SUBSCRIBED, false);
  }

  /** The organizer topic of the active event (organizer login). */
  subscribeOrganizers(): Promise<void> {
    return this.subscribeTopic(organizerTopic(Repository.instance().activeEvent?.eventShortCode));
  }

  /** The organizer topic of the active event (organizer logout). */
  unsubscribeOrganizers(): Promise<void> {
    return this.unsubscribeTopic(organizerTopic(Repository.instance().activeEvent?.eventShortCode));
  }

  /**
   * Registers a starred racer with the backend, then, while the favourites switch is on, subscribes the
   * racer's result topic. A registration that throws subscribes nothing.
   */
  async resultsSubscribe(extRaceId: number | undefined, bib: number | undefined): Promise<void> {
    if (extRaceId === undefined || bib === undefined) return;
    try {
      await Repository.instance().notificationsSubscribe(bib, extRaceId);
    } catch {
      return;
    }
    if ((await this.readSwitch(FAVORITE_SUBSCRIBED)) !== false) {
      await this.subscribeTopic(resultsTopic(extRaceId, bib));
    }
  }

  /** Unregisters a racer with the backend and unsubscribes the racer's result topic, whatever the switch. */
  async resultsUnsubscribe(extRaceId: number | undefined, bib: number | undefined): Promise<void> {
    if (extRaceId === undefined || bib === undefined) return;
    try {
      await Repository.instance().notificationsUnsubscribe(bib, extRaceId);
    } catch {
      // The topic goes all the same, so that the racer's pushes stop.
    }
    await this.unsubscribeTopic(resultsTopic(extRaceId, bib));
  }

  /**
   * Turns the favourites on: reminders for the starred items of the active event's programme and the
   * result topics of the starred racers, both started without waiting; the switch is written at once.
   */
  async subscribeFavorites(): Promise<void> {
    const preferences = platform().preferences;
    const [items, results] = await Promise.all([
      quietly(readStringList(preferences, FAVORITE_EVENT_LIST)),
      quietly(readStringList(preferences, FAVORITE_RESULTS_LIST)),
    ]);
    void this.scheduleFavoriteReminders(items ?? []);
    void Promise.all((results ?? []).map((entry) => this.favoriteResultTopic(entry, true)));
    return this.writeSwitch(FAVORITE_SUBSCRIBED, true);
  }

  /** Turns the favourites off: cancels every starred item's reminder, unsubscribes every starred racer. */
  async unsubscribeFavorites(): Promise<void> {
    const preferences = platform().preferences;
    const [items, results] = await Promise.all([
      quietly(readStringList(preferences, FAVORITE_EVENT_LIST)),
      quietly(readStringList(preferences, FAVORITE_RESULTS_LIST)),
    ]);
    for (const entry of items ?? []) await this.cancelNotification(favoriteItemReminderId(entry));
    void Promise.all((results ?? []).map((entry) => this.favoriteResultTopic(entry, false)));
    return this.writeSwitch(FAVORITE_SUBSCRIBED, false);
  }

  // ---- Reminders ----

  /**
   * Schedules the reminder of a programme item 15 minutes before its start, while the favourites switch
   * is on. A reminder whose time has passed, or whose id the scheduler cannot take, is not made.
   */
  async scheduleNotification(
    id: number | undefined,
    start: Date,
    title: string | undefined,
    body: string | undefined,
  ): Promise<void> {
    if ((await this.readSwitch(FAVORITE_SUBSCRIBED)) === false) return;
    const at = reminderTime(start);
    if (id === undefined || !isSchedulable(id, at)) return;
    await quietly(
      platform().localNotifications.schedule(
        {
          id,
          ...(title === undefined ? {} : { title }),
          ...(body === undefined ? {} : { body }),
          payload: '',
        },
        at,
      ),
    );
  }

  /** Cancels the local notification with this id, so that a pending reminder is not delivered. */
  async cancelNotification(id: number): Promise<void> {
    await quietly(platform().localNotifications.cancel(id));
  }

  /**
   * A push received in the foreground: on Android, where the system does not show it, it is shown again
   * as a local notification whose payload is its "screenPath".
   */
  async setLocalNotificationListener(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification?.android !== true) return;
    const screenPath = message.data.screenPath;
    await quietly(
      platform().localNotifications.show({
        id: foregroundNotificationId(message),
        ...(notification.title === undefined ? {} : { title: notification.title }),
        ...(notification.body === undefined ? {} : { body: notification.body }),
        ...(screenPath === undefined ? {} : { payload: screenPath }),
      }),
    );
  }

  // ---- Inner steps ----

  private async scheduleFavoriteReminders(entries: readonly string[]): Promise<void> {
    const answer = await quietly(Repository.instance().getSchedule());
    if (answer?.kind !== 'success') return;
    const schedule = answer.value;
    for (const entry of entries) {
      try {
        const favorite = parseFavoriteItem(entry);
        if (favorite === undefined) continue;
        const candidates: readonly EventSchedule[] | undefined =
          favorite.kind === 'R' ? schedule.raceSchedule : schedule.eventSchedule;
        const item = candidates?.find((c) => c.eventId === favorite.eventId && c.id === favorite.itemId);
        const start = item?.getDateTimeFrom();
        if (item === undefined || start === undefined) continue;
        const title = item.getTitle();
        const body = AppLocalizations.instance?.translate(REMINDER_TEXT_KEY, [title]);
        await this.scheduleNotification(item.id, start, title, body);
      } catch {
        // A damaged item is skipped; the next one is taken all the same.
      }
    }
  }

  private async favoriteResultTopic(entry: string, subscribe: boolean): Promise<void> {
    const { raceId, bib } = parseFavoriteResult(entry);
    let result: RaceResult;
    try {
      result = await this.getRaceResult(raceId, bib);
    } catch {
      return;
    }
    if ((result.extRaceId ?? 0) > 0 && (result.bib ?? 0) > 0) {
      if (subscribe) await this.resultsSubscribe(result.extRaceId, bib);
      else await this.resultsUnsubscribe(result.extRaceId, bib);
    }
  }

  private async getRaceResult(raceId: number, bib: number): Promise<RaceResult> {
    const answer = await Repository.instance().getRaceResult(raceId, bib);
    if (answer?.kind === 'success') return answer.value;
    throw new Error(answer?.message ?? SOMETHING_WENT_WRONG);
  }

  /**
   * The race-code topics of the logged-in user's upcoming races, then the "ev_" topics: every event's
   * is unsubscribed, and, when subscribing, those of the events the races belong to subscribed again.
   * Without a logged-in user nothing changes.
   */
  private async handleMyRacesTopics(subscribe: boolean): Promise<void> {
    let races;
    try {
      const account = await Account.getStored();
      const token = await AtletIDTokenStore.getStored();
      races = await Repository.instance().getMyRaces(token, account.AtletID);
    } catch {
      return;
    }
    if (races?.kind !== 'success') return;
    const eventNames: string[] = [];
    for (const race of races.value) {
      if (race.code === undefined || race.eventName === undefined) continue;
      void (subscribe ? this.subscribeTopic(race.code) : this.unsubscribeTopic(race.code));
      eventNames.push(race.eventName);
    }
    // One events list for both steps, so the unsubscriptions always reach the push client first.
    const events = await this.fetchEvents();
    if (events === undefined) return;
    this.handleEventTopic(events, false);
    if (subscribe) for (const eventName of eventNames) this.handleEventTopic(events, true, eventName);
  }

  private handleEventTopic(events: readonly Event[], subscribe: boolean, eventName?: string): void {
    for (const event of events) {
      if (!subscribe) void this.unsubscribeTopic(eventTopic(event.eventShortCode));
      else if (event.name === eventName) void this.subscribeTopic(eventTopic(event.eventShortCode));
    }
  }

  private async fetchEvents(): Promise<Event[] | undefined> {
    const answer = await quietly(Repository.instance().getEvents());
    return answer?.kind === 'success' ? answer.value : undefined;
  }

  /** Changes the stored set of subscribed topics; the set is read once, each change written at once. */
  private async noteTopics(change: (topics: Set<string>) => void): Promise<void> {
    const preferences = platform().preferences;
    this._subscribedTopics ??= quietly(readStringList(preferences, SUBSCRIBED_TOPICS)).then(
      (stored) => new Set(stored),
    );
    const topics = await this._subscribedTopics;
    change(topics);
    await quietly(writeStringList(preferences, SUBSCRIBED_TOPICS, [...topics]));
  }

  private async readSwitch(key: string): Promise<boolean | undefined> {
    return quietly(readBool(platform().preferences, key));
  }

  private writeSwitch(key: string, value: boolean): Promise<void> {
    return writeBool(platform().preferences, key, value);
  }
}

/** The answer of a platform or backend call, or none when it failed; failures here are silent. */
async function quietly<T>(promise: Promise<T>): Promise<T | undefined> {
  try {
    return await promise;
  } catch {
    return undefined;
  }
}
