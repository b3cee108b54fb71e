/*
 * Checks how the entity records read JSON and write it back. One table pairs each record class
 * with a sample holding its keys; the round trips run from it, and so does a generated list of
 * wrong-type cases in which a single key of the sample is spoiled. The hand-written tests after it
 * cover what the samples can't show: errors inside list elements, number forms, keys outside a
 * record's table and the wording of the errors.
 */
import { describe, expect, it } from 'vitest';
import { Account, FamilyMember, UpcomingRace } from './account';
import { AtletIDToken } from './atletIdToken';
import { BackendToken } from './backendToken';
import { ClientCredentials } from './clientCredentials';
import { Event, EventPreference } from './event';
import { InfoPage, OrganizersPage } from './pages';
import { RaceInfo } from './raceResult';
import { EventSchedule, RaceSchedule, ScheduleResult } from './schedule';
import { describeRoundTrips, type WireRecordSample } from '../../testing/wireRecords';
import { WireTypeError } from './wire';

// Sample values by wire type: an integer, a real with a fraction, a text, a boolean, a localized text.
const I = 7;
/**
 * It must keep a fraction: `wrongValues` tells a real from an integer by `Number.isInteger`. With
 * 50 here, the real fields would get 5.5 as a wrong value, which they accept, and those cases
 * would fail.
 */
const R = 49.8;
const T = 'text';
const B = true;
const L = { cs: 'česky', en: 'english' };

const upcomingRace = {
  eventName: T,
  raceName: T,
  code: T,
  paid: I,
  raceDate: T,
  startingNumber: I,
  internalCode: T,
  wave: I,
  orderId: I,
  raceId: I,
};
const eventSchedule = {
  gpsLon: R,
  gpsLat: R,
  about: L,
  active: B,
  dateTimeFrom: T,
  dateTimeTo: T,
  eventId: I,
  fbLink: L,
  id: I,
  place: L,
  sponsorImg: L,
  title: L,
};
const raceSchedule = {
  gpsLon: R,
  gpsLat: R,
  active: B,
  dateTimeFrom: T,
  dateTimeTo: T,
  eventId: I,
  id: I,
  heightProfileImg: L,
  mapImg: L,
  raceCode: L,
  startNumEmission: L,
  startType: L,
  startWaves: L,
  technique: L,
  urlInfoNumRel: L,
  urlInfoRace: L,
  fbLink: L,
  place: L,
  sponsorImg: L,
  title: L,
};

/** Every record with a sample holding each of its keys, in writer order. */
const records: WireRecordSample[] = [
  [
    'Event',
    Event,
    {
      id: I,
      extId: I,
      name: T,
      baseMap: L,
      organizerMap: L,
      dateFrom: T,
      dateTo: T,
      banner1: L,
      banner1Link: L,
      banner2: L,
      banner2Link: L,
      eventShortCode: T,
      landingImage: L,
      startTimestamp: T,
    },
  ],
  ['EventPreference', EventPreference, { id: I, key: T, value: T }],
  ['EventSchedule', EventSchedule, eventSchedule],
  ['RaceSchedule', RaceSchedule, raceSchedule],
  ['ScheduleResult', ScheduleResult, { eventSchedule: [eventSchedule], raceSchedule: [raceSchedule] }],
  ['Account', Account, { AtletID: I, name: T, surname: T, birthdate: T, email: T, sex: T, country: T }],
  ['UpcomingRace', UpcomingRace, upcomingRace],
  ['FamilyMember', FamilyMember, { name: T, surname: T, races: [upcomingRace] }],
  ['AtletIDToken', AtletIDToken, { access_token: T, expires_in: I, token_type: T, scope: T, saveDate: T }],
];

/** Values of another JSON type than the sample's, each of which must fail the reading. */
function wrongValues(sample: unknown): unknown[] {
  // None of these lists holds a bare null, because null reads as an absent field and throws
  // nothing.
  if (typeof sample === 'string') return [5, true, {}];
  // Only an integer field refuses 5.5. A real field takes every finite number, so its wrong values
  // are a text that looks like a number and a boolean.
  if (typeof sample === 'number') return Number.isInteger(sample) ? [5.5, '5', true] : ['5.5', false];
  if (typeof sample === 'boolean') return ['true', 1];
  // `[null]` is wrong only where null elements are refused; a field made with `listWithGaps` would
  // read it as an absent entry and would not belong in this table.
  if (Array.isArray(sample)) return [{}, 'x', [null], [5]];
  // A localized text.
  return ['x', 5, [], { cs: 'a', en: null }, { cs: 5 }];
}

/**
 * The wrong value travels as JSON text so that the test title can show it; the test parses it back
 * before use.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * One case per record, key and wrong value. `EventPreference` has an integer and two texts with
 * three wrong values each, which gives 9 cases.
 */
const wrongTypeCases = records.flatMap(([name, reader, sample]) =>
  Object.entries(sample).flatMap(([key, value]) =>
    wrongValues(value).map((wrong) => [name, key, json(wrong), reader, sample] as const),
  ),
);

describeRoundTrips(records);

describe('wrong types', () => {
  it.each(wrongTypeCases)('%s.%s = %s fails the whole reading', (_name, key, wrong, reader, sample) => {
    // The spoiled key comes after the spread and replaces the good value. All other keys stay
    // valid, so only this one can cause the error.
    expect(() => reader.fromJson({ ...sample, [key]: JSON.parse(wrong) as unknown })).toThrow(WireTypeError);
  });

  it('fails on a wrong type inside a list element', () => {
    // The first element is valid and the second is not: the error of the nested record passes
    // through the list reader, and no shortened list comes back.
    expect(() => FamilyMember.fromJson({ races: [upcomingRace, { wave: '2' }] })).toThrow(WireTypeError);
    expect(() => ScheduleResult.fromJson({ eventSchedule: [], raceSchedule: [{ mapImg: 'x' }] })).toThrow(
      WireTypeError,
    );
  });

  it('takes an integer written with a zero fraction, and a whole number as a real', () => {
    const race = UpcomingRace.fromJson(JSON.parse('{"startingNumber": 123.0}'));
    // `gpsLon` has no fraction here, unlike in the samples; the reader of reals asks only for a
    // finite number.
    const item = EventSchedule.fromJson(JSON.parse('{"id": 5.0, "gpsLon": 15}'));
    expect([race.startingNumber, item.id, item.gpsLon]).toEqual([123, 5, 15]);
  });
});

describe('keys a record does not have', () => {
  it('reads no description of a race item, even with an "about" key', () => {
    // Reading and writing both walk the record's table, not the keys of the JSON. An extra key is
    // therefore ignored without an error and is lost when the record is written.
    const race = RaceSchedule.fromJson({ ...raceSchedule, about: L });
    expect(race.about).toBeUndefined();
    expect(race.getDescription()).toBeUndefined();
    expect(race.toJson()).not.toHaveProperty('about');
  });

  it('writes the token under the identity service keys, not the field names', () => {
    // Both spellings are given with different values: 'a' must win, because the reader looks up
    // only the JSON key.
    const token = AtletIDToken.fromJson({ access_token: 'a', accessToken: 'b', expires_in: 60 });
    expect([token.accessToken, token.expiresIn]).toEqual(['a', 60]);
    // The three fields not given are still written, as null, so all five keys appear. Comparing
    // the key array also fixes their order.
    expect(Object.keys(token.toJson())).toEqual([
      'access_token',
      'expires_in',
      'token_type',
      'scope',
      'saveDate',
    ]);
  });
});

describe('type errors', () => {
  // A nested record reports under its own name, hence `Race.id` and not `RaceInfo.race.id`. A bad
  // array element is reported by the key of the array, without its index.
  it.each<[string, () => unknown]>([
    ['Event.(record): expected object', () => Event.fromJson([])],
    ['Event.id: expected integer', () => Event.fromJson({ id: 1.5 })],
    ['AtletIDToken.expires_in: expected integer', () => AtletIDToken.fromJson({ expires_in: '60' })],
    ['InfoPage.title: expected localized text', () => InfoPage.fromJson({ title: { en: 5 } })],
    ['OrganizersPage.id: expected integer', () => OrganizersPage.fromJson({ id: '1' })],
    ['RaceInfo.categories: expected array of objects', () => RaceInfo.fromJson({ categories: [5] })],
    ['Race.id: expected integer', () => RaceInfo.fromJson({ race: { id: '5' } })],
    ['BackendToken.roles: expected array of strings', () => BackendToken.fromJson({ roles: ['a', 5] })],
    [
      'ClientCredentials.client_secret: expected string',
      () => ClientCredentials.fromJson({ client_secret: 5 }),
    ],
  ])('name the record, the JSON key and the type: %s', (message, read) => {
    // Each `expect` calls `read` again, so the class and the message are checked on two separate
    // readings.
    expect(read).toThrow(WireTypeError);
    expect(read).toThrow(message);
  });
});
