import { formatLocalDay } from '../../helpers/dates';
import type { AppLocalizations } from '../../services/appLocalizations';
import { readStoredJson, removeStoredJson, writeStoredJson } from './storedJson';
import { int, list, text, wireRecord } from './wire';

/** The secure-storage key of the logged-in user's account. */
export const ACCOUNT_KEY = 'account';

/** `name`, one blank, `surname`; an absent part is the empty text. */
function fullName(name: string | undefined, surname: string | undefined): string {
  return `${name ?? ''} ${surname ?? ''}`;
}

const ACCOUNT_FIELDS = {
  AtletID: int,
  name: text,
  surname: text,
  /** "yyyy-MM-dd". */
  birthdate: text,
  email: text,
  sex: text,
  country: text,
};

/** The logged-in user at the identity service. */
export class Account extends wireRecord('Account', ACCOUNT_FIELDS) {
  static readonly fromJson = (json: unknown): Account => new Account(Account.readFields(json));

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

const UPCOMING_RACE_FIELDS = {
  eventName: text,
  raceName: text,
  code: text,
  /** 0 while unpaid. */
  paid: int,
  /** "yyyy-MM-dd". */
  raceDate: text,
  /** Absent or below 1 while none is assigned. */
  startingNumber: int,
  internalCode: text,
  /** Absent or 0 when none. */
  wave: int,
  orderId: int,
  raceId: int,
};

/** One race registration of the user or of a family member; equal by race code. */
export class UpcomingRace extends wireRecord('UpcomingRace', UPCOMING_RACE_FIELDS) {
  static readonly fromJson = (json: unknown): UpcomingRace => new UpcomingRace(UpcomingRace.readFields(json));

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

const FAMILY_MEMBER_FIELDS = { name: text, surname: text, races: list(UpcomingRace.fromJson) };

/** A family member of the user, with the member's registrations. */
export class FamilyMember extends wireRecord('FamilyMember', FAMILY_MEMBER_FIELDS) {
  static readonly fromJson = (json: unknown): FamilyMember => new FamilyMember(FamilyMember.readFields(json));

  getFullName(): string {
    return fullName(this.name, this.surname);
  }
}
