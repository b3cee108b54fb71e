import { capitalize, capitalizeFirstOfEach } from '../../helpers/extensions';
import { FlavorSettings } from '../../services/flavorSettings';
import { bool, int, list, real, record, text, wireRecord } from './wire';

const RACE_FIELDS = {
  id: int,
  extId: int,
  extEventId: int,
  name: text,
  /** The distance-result race has the code "lmx". */
  code: text,
  /** Held as sent. */
  date: text,
  length: int,
  split1Name: text,
  split2Name: text,
  split3Name: text,
  split4Name: text,
  lapsRace: bool,
  teamRace: bool,
  virtual: bool,
};

/** A race of an event, as the results filters know it. */
export class Race extends wireRecord('Race', RACE_FIELDS) {
  static readonly fromJson = (json: unknown): Race => new Race(Race.readFields(json));
}

const RACE_CATEGORY_FIELDS = { id: int, extRaceId: int, category: text };

/** A category of a race, as shown and as passed to the results filter. */
export class RaceCategory extends wireRecord('RaceCategory', RACE_CATEGORY_FIELDS) {
  static readonly fromJson = (json: unknown): RaceCategory => new RaceCategory(RaceCategory.readFields(json));
}

const RACE_INFO_FIELDS = { categories: list(RaceCategory.fromJson), race: record(Race.fromJson) };

/** A race with its categories. */
export class RaceInfo extends wireRecord('RaceInfo', RACE_INFO_FIELDS) {
  static readonly fromJson = (json: unknown): RaceInfo => new RaceInfo(RaceInfo.readFields(json));
}

/** A name part the backend really filled: present, not empty and not its "NULL" placeholder. */
function usableName(part: string | undefined): part is string {
  return part !== undefined && part !== '' && part !== 'NULL';
}

const RACE_RESULT_FIELDS = {
  id: int,
  raceId: int,
  /** Used for the result push registration. */
  extRaceId: int,
  /** The racer's account id in the identity service. */
  atletId: int,
  fisCode: int,
  /** The backend may send "NULL" for a missing name. */
  firstName: text,
  surName: text,
  teamName: text,
  club: text,
  category: text,
  track: text,
  born: text,
  country: text,
  sex: text,
  rankABS: int,
  rankCAT: int,
  rankSEX: int,
  result: text,
  split1: text,
  split2: text,
  split3: text,
  split4: text,
  bib: int,
  bibfull: text,
  raceCode: text,
  /** In kilometres. */
  raceLength: real,
  racePointCount: int,
  /** Shown as a distance for the distance-result race. */
  total: real,
};

/** One row of the results of a race. */
export class RaceResult extends wireRecord('RaceResult', RACE_RESULT_FIELDS) {
  static readonly fromJson = (json: unknown): RaceResult => new RaceResult(RaceResult.readFields(json));

  /** The entry of a favourite racer: race id, "-", start number (12-305); absent numbers as null. */
  getRaceIdWithBib(): string {
    return `${this.raceId ?? 'null'}-${this.bib ?? 'null'}`;
  }

  /** The display name; never absent. */
  getFullName(): string {
    const { firstName, surName } = this;
    if (usableName(firstName)) {
      return usableName(surName) ? capitalizeFirstOfEach(`${firstName} ${surName}`) : capitalize(firstName);
    }
    return surName === undefined ? '' : capitalize(surName);
  }
}

const RESULTS_FIELDS = {
  /** The title of the history row. */
  name: text,
  /** The race code in the identity service. */
  code: text,
  year: int,
  startingNumber: text,
  /** "OK" for a finisher. */
  state: text,
  raceFinal: int,
  categoryFinal: int,
  finalTime: text,
  lossOfWinner: text,
};

/** One race of a person's result history. */
export class Results extends wireRecord('Results', RESULTS_FIELDS) {
  static readonly fromJson = (json: unknown): Results => new Results(Results.readFields(json));

  /**
   * The identity service's analysis page of this result. The start number and code come from the
   * backend, so each is encoded as one path piece; absent parts are written as null.
   */
  async getAnalysisUrl(languageCode: string): Promise<string> {
    const piece = (value: string | number | undefined) => encodeURIComponent(value ?? 'null');
    const baseUrl = await FlavorSettings.getApiAtletIDBaseUrl();
    return (
      `${baseUrl}/result-analysis-var50/${piece(languageCode)}/` +
      `${piece(this.year)}-${piece(this.startingNumber)}-${piece(this.code)}`
    );
  }

  /** The final time of a finisher with a time, otherwise the finish state. */
  getResultTime(): string | undefined {
    return this.finalTime && this.state === 'OK' ? this.finalTime : this.state;
  }

  /** The overall position as "3.", or "-" when there is none. */
  getPosition(): string {
    return this.raceFinal === undefined ? '-' : `${this.raceFinal}.`;
  }
}

/** Compares race names by code units; results without a name go last, in their order. */
function byName(a: Results, b: Results): number {
  if (a.name === undefined || b.name === undefined) {
    return a.name === b.name ? 0 : a.name === undefined ? 1 : -1;
  }
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

const HISTORICAL_RESULTS_FIELDS = {
  id: int,
  /** First name. */
  name: text,
  surname: text,
  birthYear: text,
  results: list(Results.fromJson),
};

/** A person's result history over the years. */
export class HistoricalResults extends wireRecord('HistoricalResults', HISTORICAL_RESULTS_FIELDS) {
  static readonly fromJson = (json: unknown): HistoricalResults =>
    new HistoricalResults(HistoricalResults.readFields(json));

  /** The same person with another list of results. */
  withResults(results: readonly Results[]): HistoricalResults {
    return new HistoricalResults({ ...this, results });
  }

  /**
   * The history grouped by year, years in order of first appearance (results without a year under
   * the absent year), each year's results sorted by race name.
   */
  getResultsByYear(): Map<number | undefined, Results[]> {
    const byYear = new Map<number | undefined, Results[]>();
    for (const result of this.results ?? []) {
      const list = byYear.get(result.year);
      if (list === undefined) byYear.set(result.year, [result]);
      else list.push(result);
    }
    for (const list of byYear.values()) list.sort(byName);
    return byYear;
  }
}
