/*
 * Pins down how the account records behave: the texts shown for races, people and tokens, when two
 * races count as the same, and how an account survives storage. The display and equality cases
 * build records straight from a few fields, so anything left out is undefined. The storage cases
 * install a new in-memory platform before each test and look into its values directly, both to see
 * what was written and to plant broken text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '../../platform';
import { AppLocalizations } from '../../services/appLocalizations';
import { Account, distinctRaces, FamilyMember, racesNotIn, UpcomingRace } from './account';
import { AtletIDToken } from './atletIdToken';
import { StoredValueError } from './storedJson';
import { WireTypeError } from './wire';

/**
 * A small table with just the two entries these texts need; $$ marks where the number goes.
 */
const table = new AppLocalizations('en', {
  user_profile_races_starting_number: 'Bib number: $$',
  user_profile_races_wave: 'Start wave: $$',
});

describe('UpcomingRace display texts', () => {
  it.each([
    [undefined, 'Bib number: -'],
    [0, 'Bib number: -'],
    [-4, 'Bib number: -'],
    [1, 'Bib number: 1'],
    [123, 'Bib number: 123'],
  ])('start number %j reads %j', (startingNumber, text) => {
    // Zero and negative numbers count as not assigned and show a dash, the same as a missing one.
    // Without a table the result is undefined, not a bare number.
    const race = new UpcomingRace({ startingNumber });
    expect(race.getStartingNumberString(table)).toBe(text);
    expect(race.getStartingNumberString(undefined)).toBeUndefined();
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [-1, undefined],
    [2, 'Start wave: 2'],
  ])('wave %j reads %j', (wave, text) => {
    // Unlike the start number, a missing or non-positive wave gives no text at all, so there is no
    // dash to show.
    expect(new UpcomingRace({ wave }).getWaveString(table)).toBe(text);
    expect(new UpcomingRace({ wave }).getWaveString(undefined)).toBeUndefined();
  });

  it.each([
    ['2024-02-11', '11. 02.'],
    ['2024-12-01', '01. 12.'],
    [undefined, ''],
    ['11.02.2024', ''],
    ['2024-02-11T10:00:00Z', ''],
  ])('race date %j reads %j', (raceDate, text) => {
    // Only a plain year-month-day date is accepted: a timestamp gives an empty text even though it
    // begins with a valid date.
    expect(new UpcomingRace({ raceDate }).getFormattedDate()).toBe(text);
  });
});

describe('UpcomingRace equality', () => {
  // All races built here share the wave, and the name by default, so the code is what sets them
  // apart.
  const race = (code: string | undefined, raceName = 'x') => new UpcomingRace({ code, raceName, wave: 1 });

  it('is equal by code alone, with the hash of the code', () => {
    const a = race('V50-2024', 'Varnová 50');
    const b = new UpcomingRace({ code: 'V50-2024', paid: 1, startingNumber: 9 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Two races without a code are equal to each other, whatever their names, and must therefore
    // share a hash too.
    expect(race(undefined).equals(race(undefined, 'y'))).toBe(true);
    expect(race(undefined).hashCode()).toBe(race(undefined, 'y').hashCode());
    expect(a.equals(race('V50-2023'))).toBe(false);
    expect(a.equals(race(undefined))).toBe(false);
    // A plain object with the same code is not a race.
    expect(a.equals({ code: 'V50-2024' })).toBe(false);
  });

  it('is not equal to a record of another type with the same code', () => {
    // Adds nothing of its own, so only the class differs. An instance of it still passes
    // instanceof UpcomingRace, so that test alone would not be enough in equals.
    class Other extends UpcomingRace {}
    expect(race('A').equals(new Other({ code: 'A' }))).toBe(false);
  });

  it('keeps one of each code and tells which races came and went', () => {
    // The names differ between duplicates to show which one is kept: the first of each code, in
    // the original order.
    const five = [race('A'), race('B'), race('A', 'again'), race('C'), race('B', 'again')];
    expect(distinctRaces(five).map((r) => [r.code, r.raceName])).toEqual([
      ['A', 'x'],
      ['B', 'x'],
      ['C', 'x'],
    ]);
    const before = [race('A'), race('B'), race('C')];
    const after = [race('B', 'renamed'), race('C'), race('D')];
    // The result holds races of the first list that are missing from the second, so swapping the
    // arguments turns "added" (D) into "removed" (A). The renamed B is in neither, because its
    // code is unchanged.
    expect(racesNotIn(after, before).map((r) => r.code)).toEqual(['D']);
    expect(racesNotIn(before, after).map((r) => r.code)).toEqual(['A']);
  });
});

describe('names and tokens', () => {
  it.each([
    [{ name: 'Jan', surname: 'Novák' }, 'Jan Novák'],
    [{ name: 'Jan' }, 'Jan '],
    [{ surname: 'Novák' }, ' Novák'],
    [{}, ' '],
  ])('full name of %j is %j', (fields, fullName) => {
    // The space is there even when a name is missing, so two missing names give a single space and
    // not an empty text.
    expect(new Account(fields).getFullname()).toBe(fullName);
    expect(new FamilyMember(fields).getFullName()).toBe(fullName);
  });

  it.each([
    ['1985-03-07', '07. 03. 1985'],
    [undefined, ''],
    ['', ''],
    ['1985-02-30', ''],
    ['7. 3. 1985', ''],
  ])('birth date %j reads %j', (birthdate, text) => {
    // 1985-02-30 has the right form but is no calendar day, so it gives an empty text instead of
    // rolling over into March.
    expect(new Account({ birthdate }).getFormattedBirthDate()).toBe(text);
  });

  it('has no races for a family member without them', () => {
    // A missing list stays undefined and an empty one stays empty, so callers can tell the two
    // apart.
    expect(FamilyMember.fromJson({ name: 'Eva' }).races).toBeUndefined();
    expect(FamilyMember.fromJson({ races: [] }).races).toEqual([]);
  });

  it('writes a family member with its races as their own JSON', () => {
    const member = FamilyMember.fromJson({ name: 'Eva', races: [{ code: 'A', wave: 2.0 }] });
    // Going through JSON text shows that the nested races are written as their own fields, with an
    // unset one such as paid present as null.
    expect(JSON.parse(JSON.stringify(member.toJson()))).toMatchObject({
      races: [{ code: 'A', wave: 2, paid: null }],
    });
  });

  it.each([
    [{ tokenType: 'Bearer', accessToken: 'abc' }, 'Bearer abc'],
    [{ accessToken: 'abc' }, ' abc'],
    [{}, ' '],
  ])('token string of %j is %j', (fields, text) => {
    // The separating space stays when the token type or the token itself is missing.
    expect(new AtletIDToken(fields).getTokenString()).toBe(text);
  });
});

describe('stored account', () => {
  let storage: ReturnType<typeof memoryPlatform>['secureStorage'];
  // A new platform for each test keeps an account stored by one from being found by the next.
  beforeEach(() => {
    storage = installPlatform(memoryPlatform()).secureStorage;
  });

  it('fails with not_stored when nothing is stored', async () => {
    await expect(Account.getStored()).rejects.toThrow('not_stored');
  });

  it('gives back what was stored, then nothing after removal', async () => {
    const account = Account.fromJson({
      AtletID: 4711,
      name: 'Jan',
      surname: 'Novák',
      birthdate: '1985-03-07',
    });
    await account.store();
    // Reads the raw text under the "account" key: the id is written as AtletID, and the unset
    // email as null instead of being left out.
    expect(JSON.parse(storage.values.get('account')!)).toMatchObject({ AtletID: 4711, email: null });
    const stored = await Account.getStored();
    expect(stored).toBeInstanceOf(Account);
    expect(stored.toJson()).toEqual(account.toJson());
    await Account.removeStored();
    // Removal leads back to the same not_stored failure as an account that was never saved.
    await expect(Account.getStored()).rejects.toThrow('not_stored');
  });

  it.each([
    ['text that is not JSON', '{"AtletID": ', StoredValueError],
    ['JSON that is not an object', '[1]', WireTypeError],
    ['an object the reader refuses', '{"AtletID": "4711"}', WireTypeError],
  ])('fails on %s', async (_case, text, error) => {
    // Bypasses store() to plant text it would not write. Text that cannot be parsed and JSON of
    // the wrong shape fail with different error classes; an id given as the string "4711" is
    // refused, not converted.
    storage.values.set('account', text);
    await expect(Account.getStored()).rejects.toBeInstanceOf(error);
  });
});
