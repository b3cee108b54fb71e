// Races of three years with their results, and the identity service's result history built from them.
import { randomStream } from './random.mjs';
import { CLUBS, CZECH_MEN, CZECH_SURNAMES, CZECH_WOMEN, FOREIGN, TEAMS } from './texts.mjs';
import { clock } from './time.mjs';

/**
 * The races that have results, per year. `n` makes the race id: (3 - years ago) * 100 + n, so the
 * races of the current year are 301 to 305, of the year before 201 to 205, two years ago 101 to 105.
 * Splits are [name, km] or null for an unused split point.
 */
export const RESULT_RACES = [
  {
    n: 1,
    code: 'v50',
    eventId: 1,
    name: 'Varnová 50 – 50 km klasicky',
    length: 50,
    size: 2000,
    bibFrom: 1,
    splits: [
      ['10 km', 10],
      ['20 km', 20],
      ['30 km', 30],
      ['40 km', 40],
    ],
    best: 7350,
    span: 15500,
  },
  {
    n: 2,
    code: 'v25',
    eventId: 1,
    name: 'Varnová 25 – 25 km klasicky',
    length: 25,
    size: 1000,
    bibFrom: 3001,
    splits: [['Rozcestí', 8], null, ['Vrchol', 17], null],
    best: 3900,
    span: 8000,
  },
  {
    n: 3,
    code: 'lmx',
    eventId: 1,
    name: 'Varnová Maraton X – 3 hodiny',
    length: 5,
    size: 250,
    bibFrom: 5001,
    splits: [],
    distance: { minKm: 18, maxKm: 66, duration: 3 * 3600 },
    laps: true,
  },
  {
    n: 4,
    code: 'hrtz30',
    eventId: 2,
    name: 'Hřebeny Tovik – 30 km volně',
    length: 30,
    size: 600,
    bibFrom: 1,
    splits: [null, ['15 km', 15]],
    best: 4300,
    span: 8500,
  },
  {
    n: 5,
    code: 'p30',
    eventId: 4,
    name: 'Pelná 30 – 30 km klasicky',
    length: 30,
    size: 500,
    bibFrom: 1,
    splits: [
      ['10 km', 10],
      ['20 km', 20],
    ],
    best: 4700,
    span: 9000,
  },
];

/** Race id of a result race `n` that took place `yearsAgo` years before the current year. */
export const resultRaceId = (yearsAgo, n) => (3 - yearsAgo) * 100 + n;

const seconds = (text) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/** Racers whose results are fixed, so that tests can find them. `age` is the age in the current year. */
export const FIXED_RACERS = [
  {
    key: 'known',
    atletId: 100077,
    firstName: 'Ondřej',
    surName: 'Kratochvíl',
    sex: 'M',
    age: 46,
    country: 'CZE',
    club: 'SKI Klub Varnov',
    earlierStarts: 11,
    starts: [
      { yearsAgo: 0, n: 1, bib: 77, time: seconds('2:31:04') },
      { yearsAgo: 1, n: 1, bib: 81, time: seconds('2:29:40') },
      { yearsAgo: 2, n: 1, bib: 95, time: seconds('2:35:12') },
      { yearsAgo: 1, n: 4, bib: 12, time: seconds('1:24:30') },
    ],
  },
  {
    key: 'demo',
    atletId: 100042,
    firstName: 'Klára',
    surName: 'Vlčková',
    sex: 'F',
    bornYear: 1988,
    country: 'CZE',
    club: 'Běžkaři Praha',
    earlierStarts: 4,
    starts: [
      { yearsAgo: 0, n: 1, bib: 412, time: seconds('2:58:31') },
      { yearsAgo: 1, n: 1, bib: 530, time: seconds('3:04:10') },
      { yearsAgo: 2, n: 2, bib: 3121, time: seconds('1:32:45') },
      { yearsAgo: 1, n: 4, bib: 118, time: seconds('1:41:05') },
      { yearsAgo: 0, n: 5, bib: 233, dnf: true },
    ],
  },
];

const POOL_SIZE = 3800;

// Where a result row keeps what the history export needs; JSON leaves symbol keys out.
const HISTORY = Symbol('history');

function makePool(currentYear) {
  const rnd = randomStream('racers');
  const taken = new Set(FIXED_RACERS.map((r) => `${r.firstName} ${r.surName}`));
  const pool = [];
  for (let i = 0; i < POOL_SIZE; i++) {
    const female = rnd.chance(0.27);
    let firstName;
    let surName;
    let country;
    do {
      if (rnd.chance(0.22)) {
        const from = rnd.pick(FOREIGN);
        firstName = rnd.pick(female ? from.women : from.men);
        surName = rnd.pick(from.surnames)[female ? 1 : 0];
        country = from.country;
      } else {
        firstName = rnd.pick(female ? CZECH_WOMEN : CZECH_MEN);
        surName = rnd.pick(CZECH_SURNAMES)[female ? 1 : 0];
        country = rnd.chance(0.06) ? 'CZ' : 'CZE';
      }
    } while (taken.has(`${firstName} ${surName}`));
    const age = rnd.int(18, 79);
    pool.push({
      key: `p${i}`,
      atletId: rnd.chance(0.86) ? 200001 + i : null,
      firstName: rnd.chance(0.15) ? firstName.toUpperCase() : firstName,
      surName,
      sex: female ? 'F' : 'M',
      bornYear: currentYear - age,
      country,
      club: rnd.chance(0.7) ? rnd.pick(CLUBS) : null,
      team: rnd.chance(0.08) ? rnd.pick(TEAMS) : null,
      ability: rnd.next() ** 0.9,
      fisCode: null,
      earlierStarts: rnd.int(0, 14),
    });
  }
  // The fastest few hold a FIS licence.
  [...pool]
    .sort((a, b) => a.ability - b.ability)
    .slice(0, 60)
    .forEach((racer, i) => (racer.fisCode = 3530000 + i * 17));
  return pool;
}

function category(sex, age, race) {
  if (race.distance) return 'OPEN';
  const decade = Math.min(sex === 'F' ? 60 : 70, Math.max(20, Math.floor(age / 10) * 10));
  return `${sex === 'F' ? 'Ž' : 'M'}${decade}`;
}

const CATEGORY_ORDER = ['M20', 'M30', 'M40', 'M50', 'M60', 'M70', 'Ž20', 'Ž30', 'Ž40', 'Ž50', 'Ž60', 'OPEN'];

function entrantsByRace(pool, yearsAgo) {
  const byRace = new Map(RESULT_RACES.map((race) => [race.n, []]));
  const fill = (races, order) => {
    let next = 0;
    for (const race of races) byRace.get(race.n).push(...order.slice(next, (next += race.size)));
  };
  const mainRaces = RESULT_RACES.filter((race) => race.eventId === 1);
  fill(mainRaces, randomStream(`entries-main-${yearsAgo}`).shuffle(pool));
  fill(
    RESULT_RACES.filter((race) => race.eventId !== 1),
    randomStream(`entries-series-${yearsAgo}`).shuffle(pool),
  );
  return byRace;
}

function raceRecord(race, yearsAgo, year, date) {
  const id = resultRaceId(yearsAgo, race.n);
  const split = (i) => race.splits[i]?.[0] ?? null;
  return {
    id,
    extId: 9000 + id,
    extEventId: 5100 + race.eventId,
    name: race.name,
    code: race.code,
    date,
    length: race.length,
    split1Name: split(0),
    split2Name: split(1),
    split3Name: split(2),
    split4Name: split(3),
    lapsRace: Boolean(race.laps),
    teamRace: false,
    virtual: false,
  };
}

function raceResults(race, record, yearsAgo, year, entrants) {
  const rnd = randomStream(`results-${yearsAgo}-${race.n}`);
  const fixed = FIXED_RACERS.flatMap((racer) =>
    racer.starts.filter((s) => s.yearsAgo === yearsAgo && s.n === race.n).map((start) => ({ racer, start })),
  );
  const fixedBibs = new Set(fixed.map((f) => f.start.bib));
  const bibs = rnd
    .shuffle(Array.from({ length: entrants.length + fixed.length }, (_, i) => race.bibFrom + i))
    .filter((bib) => !fixedBibs.has(bib));

  const rows = [
    ...entrants.map((racer, i) => {
      const age = year - racer.bornYear;
      const slowness = Math.min(
        1.15,
        racer.ability * 0.85 +
          rnd.next() * 0.15 +
          (racer.sex === 'F' ? 0.07 : 0) +
          Math.max(0, age - 45) * 0.004,
      );
      return {
        racer,
        bib: bibs[i],
        dnf: rnd.chance(0.015),
        time: race.distance ? undefined : race.best + race.span * slowness ** 1.35,
        total: race.distance
          ? Math.round((race.distance.maxKm - (race.distance.maxKm - race.distance.minKm) * slowness) * 10) /
            10
          : undefined,
        splitNoise: race.splits.map(() => 1 + (rnd.next() - 0.5) * 0.04),
        nullName: yearsAgo === 0 && race.n === 1 && i === 500,
      };
    }),
    ...fixed.map(({ racer, start }) => ({
      racer: { ...racer, bornYear: racer.bornYear ?? year + yearsAgo - racer.age, team: null, fisCode: null },
      bib: start.bib,
      dnf: Boolean(start.dnf),
      time: start.time,
      total: undefined,
      splitNoise: race.splits.map(() => 1),
      nullName: false,
    })),
  ];
  if (race.distance) rows.forEach((row) => (row.total ??= race.distance.minKm));

  const finishers = rows.filter((row) => !row.dnf);
  finishers.sort((a, b) => (race.distance ? b.total - a.total : a.time - b.time));
  const dnfs = rows.filter((row) => row.dnf).sort((a, b) => a.bib - b.bib);
  const bestTime = finishers[0]?.time;
  const sexRank = new Map();
  const categoryRank = new Map();
  const counter = (map, key) => {
    map.set(key, (map.get(key) ?? 0) + 1);
    return map.get(key);
  };

  return [...finishers, ...dnfs].map((row, index) => {
    const { racer } = row;
    const cat = category(racer.sex, year - racer.bornYear, race);
    const finished = !row.dnf;
    const splitTimes = race.splits.map((split, i) => {
      if (!split || race.distance) return null;
      const time = row.time ?? race.best + race.span * 0.8;
      if (row.dnf && i >= 1) return null;
      return clock(((time * split[1]) / race.length) * row.splitNoise[i]);
    });
    return {
      id: record.id * 10000 + index + 1,
      raceId: record.id,
      extRaceId: record.extId,
      atletId: racer.atletId,
      fisCode: racer.fisCode,
      firstName: row.nullName ? 'NULL' : racer.firstName,
      surName: racer.surName,
      teamName: racer.team,
      club: racer.club,
      category: cat,
      track: race.distance ? '3 h' : `${race.length} km`,
      born: String(racer.bornYear),
      country: racer.country,
      sex: racer.sex,
      rankABS: finished ? index + 1 : null,
      rankCAT: finished ? counter(categoryRank, cat) : null,
      rankSEX: finished ? counter(sexRank, racer.sex) : null,
      result: !finished ? 'DNF' : race.distance ? clock(race.distance.duration) : clock(row.time),
      split1: splitTimes[0] ?? null,
      split2: splitTimes[1] ?? null,
      split3: splitTimes[2] ?? null,
      split4: splitTimes[3] ?? null,
      bib: row.bib,
      bibfull: String(row.bib),
      raceCode: race.code,
      raceLength: race.distance ? (finished ? row.total : 0) : race.length,
      racePointCount: 0,
      total: race.distance ? (finished ? row.total : 0) : null,
      // Not sent: used to build the history.
      [HISTORY]: {
        racerKey: racer.key,
        racer,
        lossOfWinner: finished && !race.distance ? `+${clock(row.time - bestTime)}` : null,
        year,
      },
    };
  });
}

/**
 * @typedef {object} ResultRow  One result row, as GET /v2/results answers it (every key is sent, absent values as null).
 * @property {number} id
 * @property {number} raceId
 * @property {number} extRaceId
 * @property {number | null} atletId
 * @property {number | null} fisCode
 * @property {string} firstName  "NULL" for one racer of this year's main race
 * @property {string} surName
 * @property {string | null} teamName
 * @property {string | null} club
 * @property {string} category  "M20" … "M70", "Ž20" … "Ž60", "OPEN" in the distance race
 * @property {string} track
 * @property {string} born
 * @property {string} country  "CZE", sometimes "CZ", or a foreign code
 * @property {'M' | 'F'} sex
 * @property {number | null} rankABS  null for DNF
 * @property {number | null} rankCAT
 * @property {number | null} rankSEX
 * @property {string} result  "h:mm:ss" or "DNF"
 * @property {string | null} split1
 * @property {string | null} split2
 * @property {string | null} split3
 * @property {string | null} split4
 * @property {number} bib
 * @property {string} bibfull
 * @property {string} raceCode
 * @property {number} raceLength
 * @property {number} racePointCount
 * @property {number | null} total  km in the distance race "lmx"
 */

/**
 * Races and results of the three years up to `currentYear`. `raceDate(eventId, yearsAgo)` gives the
 * "yyyy-MM-dd" of the event's race day in that year.
 */
/**
 * @param {number} currentYear
 * @param {(eventId: number, yearsAgo: number) => string} raceDate
 * @returns {{ racesByYear: Map<number, { categories: object[], race: object }[]>, resultsByRace: Map<number, ResultRow[]> }}
 */
export function buildResults(currentYear, raceDate) {
  const pool = makePool(currentYear);
  const racesByYear = new Map();
  const resultsByRace = new Map();
  const starts = new Map();

  for (const yearsAgo of [2, 1, 0]) {
    const year = currentYear - yearsAgo;
    const entrants = entrantsByRace(pool, yearsAgo);
    const infos = [];
    for (const race of RESULT_RACES) {
      const record = raceRecord(race, yearsAgo, year, raceDate(race.eventId, yearsAgo));
      const rows = raceResults(race, record, yearsAgo, year, entrants.get(race.n));
      for (const row of rows) {
        const key = row[HISTORY].racerKey;
        starts.set(key, (starts.get(key) ?? 0) + 1);
        row.racePointCount = row[HISTORY].racer.earlierStarts + starts.get(key);
      }
      resultsByRace.set(record.id, rows);
      const present = new Set(rows.map((row) => row.category));
      infos.push({
        categories: CATEGORY_ORDER.filter((c) => present.has(c)).map((c, i) => ({
          id: record.id * 100 + i + 1,
          extRaceId: record.extId,
          category: c,
        })),
        race: record,
      });
    }
    racesByYear.set(year, infos);
  }
  return { racesByYear, resultsByRace };
}

/**
 * The identity service's export of one person's results: code "v50" for the races of the main event,
 * "lm" for the series. Newest year first. Unknown persons give an empty history.
 */
// Oldest first, as the identity service exports it; the app shows the latest year on top.
export function historyOf(resultsByRace, atletId, code) {
  const rows = [];
  for (const list of resultsByRace.values()) {
    for (const row of list) if (row.atletId === atletId) rows.push(row);
  }
  const racesOfMain = new Set(RESULT_RACES.filter((r) => r.eventId === 1).map((r) => r.code));
  const wanted = rows.filter((row) => racesOfMain.has(row.raceCode) === (code === 'v50'));
  const first = rows[0]?.[HISTORY].racer;
  const raceName = (code_) => RESULT_RACES.find((r) => r.code === code_).name;
  return {
    id: atletId,
    name: first ? capitalized(first.firstName) : null,
    surname: first?.surName ?? null,
    birthYear: first ? String(first.bornYear) : null,
    results: wanted
      .sort((a, b) => a.raceId - b.raceId)
      .map((row) => ({
        name: raceName(row.raceCode),
        code: row.raceCode,
        year: row[HISTORY].year,
        startingNumber: row.bibfull,
        state: row.rankABS === null ? 'DNF' : 'OK',
        raceFinal: row.rankABS,
        categoryFinal: row.rankCAT,
        finalTime: row.rankABS === null ? null : row.total !== null ? `${row.total} km` : row.result,
        lossOfWinner: row[HISTORY].lossOfWinner,
      })),
  };
}

const capitalized = (name) => name.charAt(0) + name.slice(1).toLowerCase();
