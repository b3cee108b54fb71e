import { capitalize, capitalizeFirstOfEach } from '../../helpers/extensions';
import { FlavorSettings } from '../../services/flavorSettings';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap } from './wire';

/** A race of an event, as the results filters know it. */
export class Race {
  readonly id?: number;
  readonly extId?: number;
  readonly extEventId?: number;
  readonly name?: string;
  /** The distance-result race has the code "lmx". */
  readonly code?: string;
  /** Held as sent. */
  readonly date?: string;
  readonly length?: number;
  readonly split1Name?: string;
  readonly split2Name?: string;
  readonly split3Name?: string;
  readonly split4Name?: string;
  readonly lapsRace?: boolean;
  readonly teamRace?: boolean;
  readonly virtual?: boolean;

  constructor(fields: RecordFields<Race> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Race {
    const r = WireReader.of(json, 'Race');
    return new Race({
      id: r.int('id'),
      extId: r.int('extId'),
      extEventId: r.int('extEventId'),
      name: r.text('name'),
      code: r.text('code'),
      date: r.text('date'),
      length: r.int('length'),
      split1Name: r.text('split1Name'),
      split2Name: r.text('split2Name'),
      split3Name: r.text('split3Name'),
      split4Name: r.text('split4Name'),
      lapsRace: r.bool('lapsRace'),
      teamRace: r.bool('teamRace'),
      virtual: r.bool('virtual'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['extId', this.extId],
      ['extEventId', this.extEventId],
      ['name', this.name],
      ['code', this.code],
      ['date', this.date],
      ['length', this.length],
      ['split1Name', this.split1Name],
      ['split2Name', this.split2Name],
      ['split3Name', this.split3Name],
      ['split4Name', this.split4Name],
      ['lapsRace', this.lapsRace],
      ['teamRace', this.teamRace],
      ['virtual', this.virtual],
    ]);
  }
}

/** A category of a race, as shown and as passed to the results filter. */
export class RaceCategory {
  readonly id?: number;
  readonly extRaceId?: number;
  readonly category?: string;

  constructor(fields: RecordFields<RaceCategory> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RaceCategory {
    const r = WireReader.of(json, 'RaceCategory');
    return new RaceCategory({ id: r.int('id'), extRaceId: r.int('extRaceId'), category: r.text('category') });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['extRaceId', this.extRaceId],
      ['category', this.category],
    ]);
  }
}

/** A race with its categories. */
export class RaceInfo {
  readonly categories?: readonly RaceCategory[];
  readonly race?: Race;

  constructor(fields: RecordFields<RaceInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RaceInfo {
    const r = WireReader.of(json, 'RaceInfo');
    return new RaceInfo({
      categories: r.list('categories', RaceCategory.fromJson),
      race: r.record('race', Race.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['categories', this.categories],
      ['race', this.race],
    ]);
  }
}

/** A name part the backend really filled: present, not empty and not its "NULL" placeholder. */
function usableName(part: string | undefined): part is string {
  return part !== undefined && part !== '' && part !== 'NULL';
}

/** One row of the results of a race. */
export class RaceResult {
  readonly id?: number;
  readonly raceId?: number;
  /** Used for the result push registration. */
  readonly extRaceId?: number;
  /** The racer's account id in the identity service. */
  readonly atletId?: number;
  readonly fisCode?: number;
  /** The backend may send "NULL" for a missing name. */
  readonly firstName?: string;
  readonly surName?: string;
  readonly teamName?: string;
  readonly club?: string;
  readonly category?: string;
  readonly track?: string;
  readonly born?: string;
  readonly country?: string;
  readonly sex?: string;
  readonly rankABS?: number;
  readonly rankCAT?: number;
  readonly rankSEX?: number;
  readonly result?: string;
  readonly split1?: string;
  readonly split2?: string;
  readonly split3?: string;
  readonly split4?: string;
  readonly bib?: number;
  readonly bibfull?: string;
  readonly raceCode?: string;
  /** In kilometres. */
  readonly raceLength?: number;
  readonly racePointCount?: number;
  /** Shown as a distance for the distance-result race. */
  readonly total?: number;

  constructor(fields: RecordFields<RaceResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RaceResult {
    const r = WireReader.of(json, 'RaceResult');
    return new RaceResult({
      id: r.int('id'),
      raceId: r.int('raceId'),
      extRaceId: r.int('extRaceId'),
      atletId: r.int('atletId'),
      fisCode: r.int('fisCode'),
      firstName: r.text('firstName'),
      surName: r.text('surName'),
      teamName: r.text('teamName'),
      club: r.text('club'),
      category: r.text('category'),
      track: r.text('track'),
      born: r.text('born'),
      country: r.text('country'),
      sex: r.text('sex'),
      rankABS: r.int('rankABS'),
      rankCAT: r.int('rankCAT'),
      rankSEX: r.int('rankSEX'),
      result: r.text('result'),
      split1: r.text('split1'),
      split2: r.text('split2'),
      split3: r.text('split3'),
      split4: r.text('split4'),
      bib: r.int('bib'),
      bibfull: r.text('bibfull'),
      raceCode: r.text('raceCode'),
      raceLength: r.real('raceLength'),
      racePointCount: r.int('racePointCount'),
      total: r.real('total'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['raceId', this.raceId],
      ['extRaceId', this.extRaceId],
      ['atletId', this.atletId],
      ['fisCode', this.fisCode],
      ['firstName', this.firstName],
      ['surName', this.surName],
      ['teamName', this.teamName],
      ['club', this.club],
      ['category', this.category],
      ['track', this.track],
      ['born', this.born],
      ['country', this.country],
      ['sex', this.sex],
      ['rankABS', this.rankABS],
      ['rankCAT', this.rankCAT],
      ['rankSEX', this.rankSEX],
      ['result', this.result],
      ['split1', this.split1],
      ['split2', this.split2],
      ['split3', this.split3],
      ['split4', this.split4],
      ['bib', this.bib],
      ['bibfull', this.bibfull],
      ['raceCode', this.raceCode],
      ['raceLength', this.raceLength],
      ['racePointCount', this.racePointCount],
      ['total', this.total],
    ]);
  }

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

/** One race of a person's result history. */
export class Results {
  /** The title of the history row. */
  readonly name?: string;
  /** The race code in the identity service. */
  readonly code?: string;
  readonly year?: number;
  readonly startingNumber?: string;
  /** "OK" for a finisher. */
  readonly state?: string;
  readonly raceFinal?: number;
  readonly categoryFinal?: number;
  readonly finalTime?: string;
  readonly lossOfWinner?: string;

  constructor(fields: RecordFields<Results> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Results {
    const r = WireReader.of(json, 'Results');
    return new Results({
      name: r.text('name'),
      code: r.text('code'),
      year: r.int('year'),
      startingNumber: r.text('startingNumber'),
      state: r.text('state'),
      raceFinal: r.int('raceFinal'),
      categoryFinal: r.int('categoryFinal'),
      finalTime: r.text('finalTime'),
      lossOfWinner: r.text('lossOfWinner'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['code', this.code],
      ['year', this.year],
      ['startingNumber', this.startingNumber],
      ['state', this.state],
      ['raceFinal', this.raceFinal],
      ['categoryFinal', this.categoryFinal],
      ['finalTime', this.finalTime],
      ['lossOfWinner', this.lossOfWinner],
    ]);
  }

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

/** A person's result history over the years. */
export class HistoricalResults {
  readonly id?: number;
  /** First name. */
  readonly name?: string;
  readonly surname?: string;
  readonly birthYear?: string;
  readonly results?: readonly Results[];

  constructor(fields: RecordFields<HistoricalResults> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HistoricalResults {
    const r = WireReader.of(json, 'HistoricalResults');
    return new HistoricalResults({
      id: r.int('id'),
      name: r.text('name'),
      surname: r.text('surname'),
      birthYear: r.text('birthYear'),
      results: r.list('results', Results.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['name', this.name],
      ['surname', this.surname],
      ['birthYear', this.birthYear],
      ['results', this.results],
    ]);
  }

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
