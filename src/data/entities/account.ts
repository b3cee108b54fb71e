import { formatLocalDay } from '../../helpers/dates';
import type { AppLocalizations } from '../../services/appLocalizations';
import type { RecordFields } from './recordFields';
import { readStoredJson, removeStoredJson, writeStoredJson } from './storedJson';
import { WireReader, writeJson, type JsonMap } from './wire';

/** The secure-storage key of the logged-in user's account. */
export const ACCOUNT_KEY = 'account';

/** `name`, one blank, `surname`; an absent part is the empty text. */
function fullName(name: string | undefined, surname: string | undefined): string {
  return `${name ?? ''} ${surname ?? ''}`;
}

/** The logged-in user at the identity service. */
export class Account {
  readonly AtletID?: number;
  readonly name?: string;
  readonly surname?: string;
  /** "yyyy-MM-dd". */
  readonly birthdate?: string;
  readonly email?: string;
  readonly sex?: string;
  readonly country?: string;

  constructor(fields: RecordFields<Account> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Account {
    const r = WireReader.of(json, 'Account');
    return new Account({
      AtletID: r.int('AtletID'),
      name: r.text('name'),
      surname: r.text('surname'),
      birthdate: r.text('birthdate'),
      email: r.text('email'),
      sex: r.text('sex'),
      country: r.text('country'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['AtletID', this.AtletID],
      ['name', this.name],
      ['surname', this.surname],
      ['birthdate', this.birthdate],
      ['email', this.email],
      ['sex', this.sex],
      ['country', this.country],
    ]);
  }

  getFullname(): string {
    return fullName(this.name, this.surname);
  }

  /** "07. 03. 1985", the same calendar day; the empty text without a readable birth date. */
  getFormattedBirthDate(): string {
    return formatLocalDay(this.birthdate, 'dd. MM. yyyy') ?? '';
  }

  store(): Promise<void> {
    return writeStoredJson(ACCOUNT_KEY, this.toJson());
  }

  /**
   * The stored account. Fails with "not_stored" when there is none, and with a StoredValueError or
   * WireTypeError when the stored text is damaged.
   */
  static async getStored(): Promise<Account> {
    const json = await readStoredJson(ACCOUNT_KEY);
    if (json === undefined) throw new Error('not_stored');
    return Account.fromJson(json);
  }

  static removeStored(): Promise<void> {
    return removeStoredJson(ACCOUNT_KEY);
  }
}

/** One race registration of the user or of a family member; equal by race code. */
export class UpcomingRace {
  readonly eventName?: string;
  readonly raceName?: string;
  readonly code?: string;
  /** 0 while unpaid. */
  readonly paid?: number;
  /** "yyyy-MM-dd". */
  readonly raceDate?: string;
  /** Absent or below 1 while none is assigned. */
  readonly startingNumber?: number;
  readonly internalCode?: string;
  /** Absent or 0 when none. */
  readonly wave?: number;
  readonly orderId?: number;
  readonly raceId?: number;

  constructor(fields: RecordFields<UpcomingRace> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpcomingRace {
    const r = WireReader.of(json, 'UpcomingRace');
    return new UpcomingRace({
      eventName: r.text('eventName'),
      raceName: r.text('raceName'),
      code: r.text('code'),
      paid: r.int('paid'),
      raceDate: r.text('raceDate'),
      startingNumber: r.int('startingNumber'),
      internalCode: r.text('internalCode'),
      wave: r.int('wave'),
      orderId: r.int('orderId'),
      raceId: r.int('raceId'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['eventName', this.eventName],
      ['raceName', this.raceName],
      ['code', this.code],
      ['paid', this.paid],
      ['raceDate', this.raceDate],
      ['startingNumber', this.startingNumber],
      ['internalCode', this.internalCode],
      ['wave', this.wave],
      ['orderId', this.orderId],
      ['raceId', this.raceId],
    ]);
  }

  /** The start-number text, with "-" while no number is assigned; none without a translation table. */
  getStartingNumberString(table: AppLocalizations | undefined): string | undefined {
    const number =
      this.startingNumber !== undefined && this.startingNumber >= 1 ? String(this.startingNumber) : '-';
    return table?.translate('user_profile_races_starting_number', [number]);
  }

  /** The wave text; none without a wave or without a translation table. */
  getWaveString(table: AppLocalizations | undefined): string | undefined {
    if (this.wave === undefined || this.wave <= 0) return undefined;
    return table?.translate('user_profile_races_wave', [String(this.wave)]);
  }

  /** "11. 02.", the same calendar day; the empty text without a readable race date. */
  getFormattedDate(): string {
    return formatLocalDay(this.raceDate, 'dd. MM.') ?? '';
  }

  /** Equal to another registration of exactly this type with the same race code (two absent codes are equal). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof UpcomingRace &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.code === this.code
    );
  }

  /** Computed from the race code alone, so that equal registrations hash alike. */
  hashCode(): number {
    let hash = 0;
    for (const unit of this.code ?? '') hash = (Math.imul(hash, 31) + unit.charCodeAt(0)) | 0;
    return hash;
  }
}

/** The registrations without repeats, by race code: the first of each code is kept, in order. */
export function distinctRaces(races: readonly UpcomingRace[]): UpcomingRace[] {
  return races.filter((race, index) => races.findIndex((other) => other.equals(race)) === index);
}

/** The distinct registrations of `races` that are not among `others`, by race code. */
export function racesNotIn(races: readonly UpcomingRace[], others: readonly UpcomingRace[]): UpcomingRace[] {
  return distinctRaces(races).filter((race) => !others.some((other) => other.equals(race)));
}

/** A family member of the user, with the member's registrations. */
export class FamilyMember {
  readonly name?: string;
  readonly surname?: string;
  readonly races?: readonly UpcomingRace[];

  constructor(fields: RecordFields<FamilyMember> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FamilyMember {
    const r = WireReader.of(json, 'FamilyMember');
    return new FamilyMember({
      name: r.text('name'),
      surname: r.text('surname'),
      races: r.list('races', UpcomingRace.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['surname', this.surname],
      ['races', this.races],
    ]);
  }

  getFullName(): string {
    return fullName(this.name, this.surname);
  }
}
