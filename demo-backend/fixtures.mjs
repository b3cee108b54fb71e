// The demo backend's data, made in code from seeded random numbers: the same `now` gives the same data.
// Names, numbers and texts do not depend on `now`; dates of the programme and the feeds follow it.
import { randomStream } from './random.mjs';
import { buildResults, FIXED_RACERS, resultRaceId } from './results.mjs';
import { infoPageTexts, NEWS_TOPICS, ORGANIZER_PAGE_TEXTS, WAXES } from './texts.mjs';
import { dayText, isoAt, isoPrague, pragueDay, pragueYear } from './time.mjs';

export { historyOf, resultRaceId, RESULT_RACES } from './results.mjs';

/** Items per page of the paged lists ("offset" counts items). */
export const PAGE_SIZE = 50;

/**
 * The name a device logs in with to get a content token; its password is the device secret given
 * to the server at the start.
 */
export const DEVICE_CLIENT_ID = 'device';

/**
 * The event definitions and some checks below write these ids as plain numbers, so a change here
 * has to be made there too.
 */
export const MAIN_EVENT_ID = 1;
export const SERIES_EVENT_ID = 2;

/** The identity-service logins. */
export const DEMO_USER = {
  login: 'demo@varnova50.cz',
  password: 'lyze2027',
  atletId: 100042,
  name: 'Klára',
  surname: 'Vlčková',
};
/**
 * An account without upcoming races, family members or photos, for showing the empty lists.
 */
export const EMPTY_USER = {
  login: 'novacek@varnova50.cz',
  password: 'lyze2027',
  atletId: 100500,
  name: 'Adam',
  surname: 'Nováček',
};

/** A racer with fixed results: this year's main race (race 301), bib 77. */
export const KNOWN_RACER = {
  raceId: resultRaceId(0, 1),
  bib: 77,
  firstName: 'Ondřej',
  surName: 'Kratochvíl',
  fullName: 'Ondřej Kratochvíl',
  atletId: 100077,
  result: '2:31:04',
};

/** The one news item whose HTML carries a script, an img with onerror and a javascript: link. */
export const MALICIOUS_NEWS = { id: 'v50-en-3', channel: 'V50', lang: 'EN', index: 2 };

/**
 * The source of the per-event data. startInDays counts from now, a race's day counts from the
 * event's first day, and from and to are [hour, minute] in Prague time. With now on 10 February,
 * V50 has 2 + 1 days and falls on 13 February. The order matters: the first entry is used as the
 * main event and the second as the series event. Each event needs one race with main: true, as its
 * start time is read from it. Flags such as noStart, noOrganizerMap and kids produce records with
 * parts left out.
 */
const EVENT_DEFS = [
  {
    id: 1,
    extId: 5101,
    shortCode: 'V50',
    name: 'Varnová 50',
    town: 'Varnov',
    startInDays: 2,
    hue: 205,
    lat: 50.7342,
    lon: 15.5216,
    password: 'varnova-org',
    races: [
      {
        code: 'VKIDS',
        day: 0,
        from: [15, 0],
        to: [16, 30],
        cs: 'Varnová Kids',
        en: 'Varnová Kids',
        km: 3,
        kids: true,
      },
      {
        code: 'V50',
        day: 1,
        from: [9, 0],
        to: [15, 30],
        cs: 'Varnová 50 – 50 km klasicky',
        en: 'Varnová 50 – 50 km classic',
        km: 50,
        main: true,
      },
      {
        code: 'V25',
        day: 1,
        from: [9, 30],
        to: [13, 0],
        cs: 'Varnová 25 – 25 km klasicky',
        en: 'Varnová 25 – 25 km classic',
        km: 25,
      },
      {
        code: 'LMX',
        day: 2,
        from: [10, 0],
        to: [13, 0],
        cs: 'Varnová Maraton X – 3 hodiny',
        en: 'Varnová Marathon X – 3 hours',
        km: 5,
        laps: true,
      },
    ],
  },
  {
    id: 2,
    extId: 5102,
    shortCode: 'HRTZ',
    name: 'Hřebeny Tovik',
    town: 'Tovik',
    startInDays: 9,
    hue: 160,
    lat: 50.6581,
    lon: 15.7904,
    password: 'tovik-org',
    races: [
      {
        code: 'HRTZ30',
        day: 1,
        from: [10, 0],
        to: [14, 0],
        cs: 'Hřebeny Tovik – 30 km volně',
        en: 'Tovik Ridges – 30 km free',
        km: 30,
        main: true,
        free: true,
      },
      {
        code: 'HRTZ15',
        day: 2,
        from: [10, 0],
        to: [12, 30],
        cs: 'Hřebeny Tovik – 15 km volně',
        en: 'Tovik Ridges – 15 km free',
        km: 15,
        free: true,
      },
    ],
  },
  {
    id: 3,
    extId: 5103,
    shortCode: 'B50',
    name: 'Brenvica 50',
    town: 'Brenvica',
    startInDays: 51,
    hue: 20,
    lat: 49.2311,
    lon: 16.1022,
    password: 'brenvica-org',
    noStart: true,
    races: [
      {
        code: 'B50',
        day: 1,
        from: [9, 0],
        to: [15, 0],
        cs: 'Brenvica 50 – 50 km klasicky',
        en: 'Brenvica 50 – 50 km classic',
        km: 50,
        main: true,
      },
    ],
  },
  {
    id: 4,
    extId: 5104,
    shortCode: 'P30',
    name: 'Pelná 30',
    town: 'Pelná',
    startInDays: 23,
    hue: 280,
    lat: 49.512,
    lon: 15.4415,
    password: 'pelna-org',
    races: [
      {
        code: 'P30',
        day: 1,
        from: [9, 30],
        to: [13, 30],
        cs: 'Pelná 30 – 30 km klasicky',
        en: 'Pelná 30 – 30 km classic',
        km: 30,
        main: true,
      },
    ],
  },
  {
    id: 5,
    extId: 5105,
    shortCode: 'QT',
    name: 'Ruskel Tour',
    town: 'Ruskel',
    startInDays: 37,
    hue: 330,
    lat: 50.1202,
    lon: 17.142,
    password: 'ruskel-org',
    noOrganizerMap: true,
    races: [
      {
        code: 'QT20',
        day: 0,
        from: [18, 0],
        to: [20, 0],
        cs: 'Ruskel Tour – noční etapa 20 km',
        en: 'Ruskel Tour – night stage 20 km',
        km: 20,
        main: true,
        free: true,
      },
      {
        code: 'QT35',
        day: 2,
        from: [9, 0],
        to: [13, 0],
        cs: 'Ruskel Tour – 35 km klasicky',
        en: 'Ruskel Tour – 35 km classic',
        km: 35,
      },
    ],
  },
];

/** The organizers' content-backend logins, one per event: "org-" + short code. */
export const ORGANIZERS = EVENT_DEFS.map((def) => ({
  eventId: def.id,
  shortCode: def.shortCode,
  clientId: `org-${def.shortCode}`,
  password: def.password,
}));

/** The "more" menu features and the organizers' section features, switched on by "true". */
export const MENU_FEATURES = [
  'charity',
  'exhibition',
  'transport',
  'kalorex',
  'spectators_service',
  'baseMap',
  'sponsor',
  'hygiene_measures',
  'race_history',
  'souvenirs',
  'extraordinary_events',
  'test_center_brisko',
  'v50_news',
  'lumeva_news',
  'cross_country_ski_trial',
];
export const ORGANIZER_FEATURES = [
  'org_baseMap',
  'org_other_information',
  'org_important_contacts',
  'org_transport',
  'org_accommodation',
  'org_catering',
  'org_position',
  'org_hygiene_measures',
  'org_extraordinary_events',
];

/**
 * A text in both languages. With one argument the same text serves for both, as for race codes:
 * loc('V50') gives V50 under cs and en.
 */
const loc = (cs, en = cs) => ({ cs, en });

/** @typedef {ReturnType<typeof createFixtures>} Fixtures */

/**
 * Builds all fixtures for the moment `now` and the content backend's base URL (ending in "/"), which
 * the full image addresses of the feeds start with.
 */
export function createFixtures({ now = new Date(), baseUrl = 'http://127.0.0.1:8787/' } = {}) {
  // Storage path to the description of a picture: its size, style, hue and text lines. No image is
  // drawn here; the builders below fill the map through picture while they make their records.
  const images = new Map();
  /** Registers a picture under a storage path and gives the path. */
  const picture = (path, width, height, style, hue, lines) => {
    // Callers add shifts to a hue freely, so it is brought into 0–359 here: 370 becomes 10 and -30
    // becomes 330. The second modulo is needed because % keeps the sign of a negative number. A
    // path registered twice keeps the later description.
    images.set(path, { width, height, style, hue: ((Math.round(hue) % 360) + 360) % 360, lines });
    return path;
  };
  // Gives a full address for the feeds and user photos; other records hold the bare storage path.
  // The base URL ends in a slash and the path begins with one, so "storage" goes between them
  // without any.
  const storageUrl = (path) => `${baseUrl}storage${path}`;
  const year = pragueYear(now);
  // The calendar day in Prague that lies offset days after the event's first day.
  const eventDay = (def, offset = 0) => pragueDay(now, def.startInDays + offset);

  const gallery = new Map();
  // One counter serves all related images, so ids follow the order of the relate calls. A new call
  // in the middle shifts the ids of the images after it.
  let galleryId = 1;
  /** Related images of a record: `count` photos under the record's id and image type. */
  const relate = (type, recordId, count, title, hue) => {
    // A count of 0 still stores an empty list, so the record has an entry in the gallery.
    // Numbering starts at 1, and the hue moves by 9 per photo so that neighbours differ.
    const list = [];
    for (let i = 1; i <= count; i++) {
      const path = picture(
        `/gallery/${type.toLowerCase()}/${recordId}-${i}.png`,
        640,
        426,
        'photo',
        hue + i * 9,
        [title, `${i} / ${count}`],
      );
      list.push({ id: galleryId++, image: path, type });
    }
    gallery.set(`${type}:${recordId}`, list);
  };

  // Picture and relate write into images and gallery as a side effect, so these two maps are
  // complete only after all the builders have run.
  const events = EVENT_DEFS.map((def) => eventRecord(def, eventDay, picture));
  const eventData = new Map(
    EVENT_DEFS.map((def) => [def.id, eventContent(def, { eventDay, picture, relate, now })]),
  );
  // Indexes for the calls that ask by race code instead of event id. Codes therefore have to be
  // unique across events, or a later event would replace an earlier one.
  const raceSchedules = new Map();
  const startInstructions = new Map();
  for (const def of EVENT_DEFS) {
    // The organizer programme holds the same race records, so reading the USER part covers both.
    for (const item of eventData.get(def.id).schedule.USER.raceSchedule)
      raceSchedules.set(item.raceCode.cs, item);
    for (const record of eventData.get(def.id).startInstructions) {
      startInstructions.set(record.raceCode.cs, record);
      relate('START_INSTRUCTIONS', record.id, 1, `${def.name} start`, def.hue + 30);
    }
  }

  const mainDef = EVENT_DEFS[0];
  // The results builder asks back for the date of a race that many years ago. It gets the event's
  // second day, moved to the same month and day of the earlier year.
  const { racesByYear, resultsByRace } = buildResults(year, (eventId, yearsAgo) => {
    const day = eventDay(
      EVENT_DEFS.find((d) => d.id === eventId),
      1,
    );
    const inYear = { ...day, year: day.year - yearsAgo };
    // 29 February may not exist in the earlier year, so it becomes 28 February: one year before 29
    // February 2028 gives 28 February 2027.
    if (inYear.month === 2 && inYear.day === 29) inYear.day = 28;
    return dayText(inYear);
  });

  // The lists share their records: sortedEvents holds the same objects as events in another order.
  // It sorts a copy, because sort works in place and events has to keep the order of the
  // definitions; events with equal first days are ordered by id.
  return {
    now,
    baseUrl,
    year,
    events,
    sortedEvents: [...events].sort((a, b) => a.dateFrom.localeCompare(b.dateFrom) || a.id - b.id),
    eventData,
    raceSchedules,
    startInstructions,
    gallery,
    waxes: WAXES.map(([id, name, subtitle, type, minTemp, maxTemp, cs, en]) => ({
      description: loc(cs, en),
      id,
      maxTemp,
      minTemp,
      name,
      subtitle,
      type,
      image: picture(`/waxes/wax-${id}.png`, 480, 160, 'card', id * 33, [name, `${minTemp} .. ${maxTemp} C`]),
    })),
    kalorex: kalorexContent(picture),
    feeds: feedContent({ now, picture, storageUrl }),
    racesByYear,
    resultsByRace,
    identity: identityContent({ mainDef, eventDay, picture, storageUrl, year }),
    organizers: ORGANIZERS,
    images,
  };
}

/**
 * Makes the short record shown in the event lists; the larger content of the same event comes from
 * eventContent. Both take days from eventDay, so the dates here and in the programme agree.
 */
function eventRecord(def, eventDay, picture) {
  const path = (name, lang) => `/events/${def.id}/${name}-${lang}.png`;
  // Registers one picture per language with the same size and colour and gives both paths as a
  // localized pair, such as /events/1/map-cs.png and /events/1/map-en.png. Only the path and the
  // second text line differ.
  const perLang = (name, width, height, style, hueShift, text) =>
    loc(
      picture(path(name, 'cs'), width, height, style, def.hue + hueShift, [def.name, text.cs]),
      picture(path(name, 'en'), width, height, style, def.hue + hueShift, [def.name, text.en]),
    );
  // The start time comes from this race. For the main event that is day 1 at 9:00, not the
  // children's race, which is a day earlier.
  const main = def.races.find((race) => race.main);
  // An event spans three days, offsets 0 to 2, even when its races use fewer. An event with
  // noStart gets a blank start time, and one with noOrganizerMap gets null for that map.
  return {
    id: def.id,
    extId: def.extId,
    name: def.name,
    baseMap: perLang('map', 800, 600, 'map', 0, loc('Mapa areálu', 'Area map')),
    organizerMap: def.noOrganizerMap
      ? null
      : perLang('organizer-map', 800, 600, 'map', 90, loc('Mapa pro organizátory', "Organizers' map")),
    dateFrom: dayText(eventDay(def, 0)),
    dateTo: dayText(eventDay(def, 2)),
    banner1: perLang(
      'banner1',
      720,
      120,
      'card',
      140,
      loc('Zentel – přijďte fandit', 'Zentel – come and cheer'),
    ),
    banner1Link: loc('https://www.zentel.example/cs/varnova50', 'https://www.zentel.example/en/varnova50'),
    banner2: perLang('banner2', 720, 120, 'card', 170, loc('Váš voucher Zentel', 'Your Zentel voucher')),
    banner2Link: def.id === 1 ? loc('') : loc('https://www.kalorex.example/'),
    eventShortCode: def.shortCode,
    landingImage: perLang(
      'landing',
      720,
      360,
      'photo',
      0,
      loc(`${def.town} – vítejte`, `${def.town} – welcome`),
    ),
    startTimestamp: def.noStart ? '' : isoAt(eventDay(def, main.day), ...main.from),
  };
}

/** Everything the content backend keeps per event. */
function eventContent(def, { eventDay, picture, relate }) {
  // Each event has its own stream, seeded by its id, so adding an event leaves the numbers of the
  // others alone. Within an event, coordinates, phone numbers and weather draw from it in turn: an
  // extra draw anywhere changes all values drawn after it.
  const rnd = randomStream(`event-${def.id}`);
  const isMain = def.id === 1;
  // Turns a day of the event and an [hour, minute] pair into a timestamp with its Prague offset.
  const at = (day, [hour, minute]) => isoAt(eventDay(def, day), hour, minute);
  const place = (cs, en) => loc(`${cs}, ${def.town}`, `${en}, ${def.town}`);
  // A point near the town, at most half the spread away in each direction, rounded to 5 decimals.
  // With the default 0.01, latitude 50.7342 gives a value from 50.7292 to 50.7392. Each call draws
  // two numbers, longitude first.
  const near = (spread = 0.01) => ({
    gpsLon: Math.round((def.lon + (rnd.next() - 0.5) * spread) * 1e5) / 1e5,
    gpsLat: Math.round((def.lat + (rnd.next() - 0.5) * spread) * 1e5) / 1e5,
  });

  const sponsorLogo = loc(picture('/sponsors/zentel-logo.png', 96, 96, 'card', 330, ['Z']));
  // Builds one programme entry. A missing end or description becomes null, not a blank text, and
  // extra switches on the social link and the sponsor logo, so the entries show these fields both
  // filled and absent.
  const eventItem = (id, day, from, to, cs, en, where, about, extra = {}) => ({
    ...near(),
    about: about ? loc(about[0], about[1]) : null,
    active: true,
    dateTimeFrom: at(day, from),
    dateTimeTo: to ? at(day, to) : null,
    eventId: def.id,
    fbLink: extra.fb ? loc(`https://social.example/${def.shortCode.toLowerCase()}/events/${id}`) : null,
    id,
    place: place(...where),
    sponsorImg: extra.sponsor ? sponsorLogo : null,
    title: loc(cs, en),
  });
  // Rows of day, from, to, Czech title, English title, place, description and extras, in the order
  // in which eventItem takes them. The row's position decides its id and its number of photos, so
  // new rows are best added at the end.
  const userItems = [
    [
      0,
      [12, 0],
      [20, 0],
      'Výdej startovních čísel',
      'Bib pick-up',
      ['Sportovní hala', 'Sports hall'],
      [
        '<p>Startovní čísla vydáváme proti předložení dokladu totožnosti.</p><p>Za jiného závodníka vyzvednete číslo s jeho plnou mocí.</p>',
        '<p>Bibs are handed out on showing an identity card.</p><p>You can collect the bib of another racer with their written consent.</p>',
      ],
      {},
    ],
    [
      0,
      [14, 0],
      [20, 0],
      'Expo a veletrh vybavení',
      'Expo and equipment fair',
      ['Sportovní hala', 'Sports hall'],
      [
        '<p>Přes 60 vystavovatelů, testování lyží Brisko a mazací servis.</p>',
        '<p>Over 60 exhibitors, Brisko ski tests and a waxing service.</p>',
      ],
      { sponsor: true },
    ],
    [
      0,
      [19, 30],
      [22, 0],
      'Pasta party',
      'Pasta party',
      ['Restaurace U Stopy', 'U Stopy restaurant'],
      [
        '<p>Těstoviny pro závodníky zdarma na startovní číslo.</p>',
        '<p>Free pasta for racers on showing the bib.</p>',
      ],
      { fb: true },
    ],
    [
      1,
      [6, 30],
      [8, 30],
      'Výdej startovních čísel – ráno',
      'Bib pick-up – morning',
      ['Stadion', 'Stadium'],
      null,
      {},
    ],
    [
      1,
      [8, 15],
      [8, 45],
      'Rozcvička se Zentelem',
      'Warm-up with Zentel',
      ['Stadion', 'Stadium'],
      [
        '<p>Společná rozcvička s trenéry týmu Zentel.</p>',
        '<p>A warm-up with the coaches of team Zentel.</p>',
      ],
      { sponsor: true },
    ],
    [
      1,
      [16, 0],
      [17, 0],
      'Vyhlášení výsledků',
      'Award ceremony',
      ['Náměstí', 'Town square'],
      [
        '<p>Vyhlášení nejlepších v absolutním pořadí a ve všech kategoriích.</p>',
        '<p>The best overall and in every age group receive their awards.</p>',
      ],
      { fb: true },
    ],
    [
      1,
      [20, 0],
      [23, 0],
      'Koncert na náměstí',
      'Concert on the square',
      ['Náměstí', 'Town square'],
      null,
      { fb: true },
    ],
    [
      2,
      [8, 30],
      [9, 30],
      isMain ? 'Výdej čísel – Maraton X' : 'Výdej čísel – nedělní závod',
      isMain ? 'Bib pick-up – Marathon X' : 'Bib pick-up – Sunday race',
      ['Stadion', 'Stadium'],
      null,
      {},
    ],
    [
      2,
      [14, 0],
      [15, 0],
      isMain ? 'Vyhlášení Maratonu X a zakončení' : 'Vyhlášení a zakončení',
      isMain ? 'Marathon X awards and closing' : 'Awards and closing',
      ['Stadion', 'Stadium'],
      [
        '<p>Poděkování dobrovolníkům a losování tomboly.</p>',
        '<p>Thanks to the volunteers and the prize draw.</p>',
      ],
      {},
    ],
  ];
  // The same columns without description and extras. The feed stations open without a closing
  // time, which gives an entry with no end.
  const organizerItems = [
    [
      0,
      [7, 0],
      [8, 0],
      'Porada vedoucích úseků',
      "Section leaders' meeting",
      ['Kancelář závodu', 'Race office'],
    ],
    [0, [9, 0], [16, 0], 'Značení trati', 'Marking the course', ['Trať', 'Course']],
    [1, [5, 30], [6, 15], 'Instruktáž dobrovolníků', 'Volunteer briefing', ['Stadion', 'Stadium']],
    [1, [6, 30], null, 'Otevření občerstvovacích stanic', 'Feed stations open', ['Trať', 'Course']],
    [1, [17, 30], [18, 30], 'Vyhodnocení dne', 'Debrief', ['Kancelář závodu', 'Race office']],
    [2, [16, 0], [19, 0], 'Úklid areálu', 'Venue teardown', ['Areál', 'Venue']],
  ];

  // Ids are built from ranges within an event's thousand: visitor entries from 1001, races from
  // 1501 and organizer entries from 1801 for event 1. Visitor entries and races share the image
  // type SCHEDULE_EVENT, so overlapping ids would overwrite each other's photos. The photo count i
  // % 3 runs 0, 1, 2 and starts again.
  const eventSchedule = userItems.map(([day, from, to, cs, en, where, about, extra], i) => {
    const item = eventItem(def.id * 1000 + i + 1, day, from, to, cs, en, where, about, extra);
    relate('SCHEDULE_EVENT', item.id, i % 3, cs, def.hue + i * 25);
    return item;
  });
  // Organizer entries get no related photos, so they have no key in the gallery.
  const organizerSchedule = organizerItems.map(([day, from, to, cs, en, where], i) =>
    eventItem(def.id * 1000 + 800 + i + 1, day, from, to, cs, en, where, null),
  );

  // Makes the full programme record of each race. The id follows the race's position in the
  // definition: V50 is second in event 1 and gets 1502. The start instructions work out the same
  // id again, so both formulas have to change together.
  const raceSchedule = def.races.map((race, i) => {
    const id = def.id * 1000 + 500 + i + 1;
    const mapImg = loc(
      picture(`/races/${race.code}/map-cs.png`, 800, 600, 'map', def.hue + 40 + i * 30, [
        race.cs,
        'Mapa trati',
      ]),
      picture(`/races/${race.code}/map-en.png`, 800, 600, 'map', def.hue + 40 + i * 30, [
        race.en,
        'Course map',
      ]),
    );
    // The children's race counts as free technique even though its definition has no free flag.
    const technique = race.free || race.kids ? loc('volně', 'free') : loc('klasicky', 'classic');
    relate('SCHEDULE_EVENT', id, 1, race.cs, def.hue + 60 + i * 20);
    // The main race of event 1 gets 64 photos and a children's race none. The others get 8 + 3 per
    // position: V25 at index 2 has 14 and LMX at index 3 has 17.
    relate(
      'SCHEDULE_RACE',
      id,
      race.main && def.id === 1 ? 64 : race.kids ? 0 : 8 + i * 3,
      race.cs,
      def.hue + i * 40,
    );
    // The children's race is the sparse case: coordinates 0, 0 and null for the height profile,
    // the bib pick-up and the bib link. It skips near, so it draws no random numbers. The social
    // link, sponsor logo and start waves belong to the main race; the others have null there.
    return {
      ...(race.kids ? { gpsLon: 0, gpsLat: 0 } : near(0.002)),
      active: true,
      dateTimeFrom: at(race.day, race.from),
      dateTimeTo: at(race.day, race.to),
      eventId: def.id,
      fbLink: race.main
        ? loc(`https://social.example/${def.shortCode.toLowerCase()}/races/${race.code}`)
        : null,
      id,
      place: place('Stadion', 'Stadium'),
      sponsorImg: race.main ? sponsorLogo : null,
      title: loc(race.cs, race.en),
      heightProfileImg: race.kids
        ? null
        : loc(
            picture(`/races/${race.code}/profile.png`, 720, 240, 'card', def.hue + 200, [
              race.en,
              'Height profile',
            ]),
          ),
      mapImg,
      raceCode: loc(race.code),
      startNumEmission: race.kids
        ? null
        : loc(
            'Čísla vydáváme den před závodem 12:00–20:00 ve sportovní hale a v den závodu od 6:30 na stadionu.',
            'Bibs are handed out the day before the race 12:00–20:00 in the sports hall and on race day from 6:30 at the stadium.',
          ),
      startType: race.kids ? loc('vlnový podle věku', 'waves by age') : loc('hromadný', 'mass start'),
      startWaves: race.main
        ? loc(
            '<p>Elita 9:00, vlna 1 9:05, vlna 2 9:15, vlna 3 9:25.</p><p>Rozdělení do vln najdete v aplikaci.</p>',
            '<p>Elite 9:00, wave 1 9:05, wave 2 9:15, wave 3 9:25.</p><p>Your wave is shown in the app.</p>',
          )
        : null,
      technique,
      urlInfoNumRel: race.kids
        ? null
        : loc(
            `https://www.varnova50.example/cisla/${race.code}`,
            `https://www.varnova50.example/en/bibs/${race.code}`,
          ),
      urlInfoRace: loc(
        `https://www.varnova50.example/zavod/${race.code}`,
        `https://www.varnova50.example/en/race/${race.code}`,
      ),
    };
  });

  const preferences = [];
  // The id comes from the list's length before the push, so ids run on without gaps: 1001, 1002
  // and so on for event 1. Values are the texts 'true' and 'false', not booleans.
  const prefer = (key, value = 'true') =>
    preferences.push({ id: def.id * 1000 + preferences.length + 1, key, value });
  // Feature switches are kept per language, with the language in front of the key, as in
  // cs;charity and en;charity.
  for (const lang of ['cs', 'en']) {
    for (const feature of MENU_FEATURES) {
      // A feature that is off is written with 'false' instead of being left out. The V50 news is
      // on for event 1 alone, and the Brisko test centre for events 1 and 2.
      const off = (!isMain && feature === 'v50_news') || (def.id >= 3 && feature === 'test_center_brisko');
      prefer(`${lang};${feature}`, off ? 'false' : 'true');
    }
    for (const feature of ORGANIZER_FEATURES) prefer(`${lang};${feature}`);
  }
  // Waxes have no language in their key, and only the chosen ones get an entry; for the main event
  // that is 1, 2 and 4 for classic and 6, 7 and 9 for skating.
  for (const id of isMain ? [1, 2, 4] : [2, 3, 5]) prefer(`wax_classic_${id}`);
  for (const id of isMain ? [6, 7, 9] : [7, 8]) prefer(`wax_skate_${id}`);

  // Pages are numbered from 101 for event 1. Organizer pages start at 151 and start instructions
  // at 181, so a list that grows beyond its range would run into the next one's ids.
  const infoPages = infoPageTexts(def.name, isMain).map(
    ([type, csTitle, enTitle, csText, enText, link], i) => {
      const id = def.id * 100 + i + 1;
      // The photo count repeats as 1, 2, 1, 0: index 1 gives 1 % 2 + 1 = 2 and index 3 falls into
      // the case without photos.
      relate('INFO_PAGE', id, i % 4 === 3 ? 0 : (i % 2) + 1, csTitle, def.hue + i * 17);
      return {
        id,
        type,
        description: loc(html(csText), html(enText)),
        title: loc(csTitle, enTitle),
        link: link ? loc(link) : null,
      };
    },
  );
  const organizerPages = ORGANIZER_PAGE_TEXTS.map(([type, csTitle, enTitle, csText, enText], i) => {
    const id = def.id * 100 + 50 + i + 1;
    // Every second organizer page has one photo, starting with the second; the first page is the
    // one with a link.
    relate('ORGANIZER_PAGE', id, i % 2, csTitle, def.hue + 120 + i * 11);
    return {
      id,
      type,
      description: loc(html(csText), html(enText)),
      title: loc(csTitle, enTitle),
      link: i === 0 ? loc('https://intranet.varnova50.example/') : null,
    };
  });

  // Each call draws three numbers from the event's stream, so phone numbers depend on the order in
  // which contacts and taxis are built.
  const phone = () => `+420 ${rnd.int(601, 778)} ${rnd.int(100, 999)} ${rnd.int(100, 999)}`;
  const groups = {
    office: loc('Ředitelství závodu', 'Race management'),
    course: loc('Trať', 'Course'),
    medical: loc('Zdravotní služba', 'Medical service'),
    transport: loc('Doprava', 'Transport'),
  };
  // The groups are mixed on purpose of order: office appears in the first, third and eighth rows,
  // so equal groups are not neighbours. The last row has no key and gets a group name in Czech
  // alone, the case of a missing translation.
  const organizerContacts = [
    ['office', 'Ředitel závodu – Pavel Kučera', 'Race director – Pavel Kučera'],
    ['course', 'Velitel trati – Jiří Hájek', 'Course chief – Jiří Hájek'],
    ['office', 'Kancelář závodu', 'Race office'],
    ['medical', 'Lékař závodu', 'Race doctor'],
    ['transport', 'Dispečink autobusů', 'Bus dispatch'],
    ['course', 'Rolby – Tomáš Král', 'Groomers – Tomáš Král'],
    ['medical', 'Horská služba', 'Mountain rescue'],
    ['office', 'Tisková mluvčí – Lucie Fialová', 'Press officer – Lucie Fialová'],
    [null, 'Ostatní – recepce chaty', 'Other – lodge reception'],
  ].map(([group, cs, en], i) => ({
    groupName: group ? groups[group] : { cs: 'Ostatní' },
    id: def.id * 100 + i + 1,
    name: loc(cs, en),
    phone: loc(phone()),
  }));

  // The index lowers the temperature by a degree per place: the start lies between -7 and -1, the
  // finish, at index 2, between -9 and -3. The ridge has no measured snow height but does have the
  // automatic one.
  const weather = [
    [`${def.town} – start`, 0],
    ['Hřeben (1 124 m)', 1],
    ['Cíl – stadion', 2],
  ].map(([name, i]) => ({
    name,
    temp: Math.round((-7 + rnd.next() * 6 - i) * 10) / 10,
    snowHeight: i === 1 ? null : rnd.int(40, 120),
    snowHeightAuto: Math.round((40 + rnd.next() * 90) * 10) / 10,
  }));

  // The English name is made from the Czech one by replacing words, so a new line with other
  // wording needs its own replacement. The shuttle at index 2 is the incomplete case: a blank
  // return link and coordinates 0, 0. The other stops lie up to 0.1 degree from the town.
  const bus = [
    ['Linka 1 – Liberec', 'Liberec, autobusové nádraží', 'Liberec, bus station'],
    ['Linka 2 – Jablonec', 'Jablonec, Mšenské nádraží', 'Jablonec, Mšeno station'],
    ['Kyvadlová doprava – parkoviště P3', 'Parkoviště P3', 'Car park P3'],
  ].map(([name, csStop, enStop], i) => ({
    connectionsBack: loc(
      `<ul><li>15:30 ${def.town} → ${csStop} 16:20</li><li>17:00 ${def.town} → ${csStop} 17:50</li></ul>`,
      `<ul><li>15:30 ${def.town} → ${enStop} 16:20</li><li>17:00 ${def.town} → ${enStop} 17:50</li></ul>`,
    ),
    connectionsThere: loc(
      `<ul><li>6:15 ${csStop} → ${def.town} 7:05</li><li>7:00 ${csStop} → ${def.town} 7:50</li></ul>`,
      `<ul><li>6:15 ${enStop} → ${def.town} 7:05</li><li>7:00 ${enStop} → ${def.town} 7:50</li></ul>`,
    ),
    id: def.id * 10 + i + 1,
    linkBack: i === 2 ? loc('') : loc(`https://jizdnirady.example/${def.shortCode}/${i + 1}/zpet`),
    linkThere: loc(`https://jizdnirady.example/${def.shortCode}/${i + 1}/tam`),
    name: loc(
      name,
      name.replace('Linka', 'Line').replace('Kyvadlová doprava', 'Shuttle').replace('parkoviště', 'car park'),
    ),
    nameBack: loc(`Zpět: ${def.town} → ${csStop}`, `Back: ${def.town} → ${enStop}`),
    nameThere: loc(`Tam: ${csStop} → ${def.town}`, `There: ${enStop} → ${def.town}`),
    stopName: loc(csStop, enStop),
    ...(i === 2 ? { gpsLat: 0, gpsLon: 0 } : near(0.2)),
  }));
  // The two flags say whether there is a mobile number and a web site, so the three rows cover
  // both present and either one missing. For the host name, blanks become hyphens, NFD splits
  // accents from their letters and the marks are dropped: Taxi Varnov gives taxi-varnov.
  const taxi = [
    ['Taxi Varnov', true, true],
    ['Horské taxi Hřeben', true, false],
    ['Eko Taxi', false, true],
  ].map(([name, mobile, web]) => ({
    mobile: mobile ? loc(phone()) : null,
    name: loc(name),
    phone: loc(phone()),
    web: web
      ? loc(
          `https://www.${name.toLowerCase().replaceAll(' ', '-').normalize('NFD').replace(/\p{M}/gu, '')}.example`,
        )
      : null,
  }));
  const parkingInfo = [
    {
      description: loc(
        '<p>Parkoviště P1 a P2 u stadionu jsou zpoplatněna 100 Kč za den.</p>',
        '<p>Car parks P1 and P2 at the stadium cost CZK 100 a day.</p>',
      ),
      name: loc('Parkování u stadionu', 'Parking at the stadium'),
      warning: loc(
        'V sobotu od 7:30 bývá plno, využijte P3.',
        'On Saturday they are full from 7:30; use P3.',
      ),
    },
    {
      description: loc(
        '<p>Z parkoviště P3 jezdí kyvadlová doprava každých 10 minut.</p>',
        '<p>A shuttle bus leaves car park P3 every 10 minutes.</p>',
      ),
      name: loc('Parkoviště P3', 'Car park P3'),
      warning: null,
    },
  ];
  // The pictures are part of the parking answer itself, with ids 11 and 12 for event 1, and are
  // not registered through relate. The first shows P1 and P2, the second P3.
  const parking = {
    image: [1, 2].map((n) => ({
      id: def.id * 10 + n,
      image: picture(`/events/${def.id}/parking-${n}.png`, 800, 600, 'map', def.hue + 250 + n * 20, [
        `Parking ${def.town}`,
        n === 1 ? 'P1 P2' : 'P3',
      ]),
      type: 'PARKING',
    })),
    parking: [
      ['P1 – stadion', 'P1 – stadium', 'Pro 250 aut, 100 Kč za den.', 'For 250 cars, CZK 100 a day.'],
      ['P2 – u školy', 'P2 – by the school', 'Pro 120 aut, 100 Kč za den.', 'For 120 cars, CZK 100 a day.'],
      ['P3 – záchytné', 'P3 – park and ride', 'Zdarma, kyvadlová doprava.', 'Free, shuttle bus.'],
      ['Autobusy', 'Coaches', 'Pouze pro zájezdové autobusy.', 'Coaches only.'],
    ].map(([csName, enName, cs, en]) => ({
      description: loc(cs, en),
      name: loc(csName, enName),
      ...near(0.03),
    })),
  };

  const startInstructions = def.races.map((race, i) => ({
    description: loc(
      html([
        `Start závodu ${race.cs} je ${race.from[0]}:${String(race.from[1]).padStart(2, '0')} na stadionu.`,
        'Do startovního koridoru vstupujte nejpozději 15 minut před startem své vlny.',
        'Čip je součástí startovního čísla, nepřehýbejte ho.',
      ]),
      html([
        `${race.en} starts at ${race.from[0]}:${String(race.from[1]).padStart(2, '0')} at the stadium.`,
        'Enter the start pen at least 15 minutes before the start of your wave.',
        'The timing chip is part of the bib; do not fold it.',
      ]),
    ),
    id: def.id * 100 + 80 + i + 1,
    inserted: isoPrague(new Date(Date.UTC(2024, 0, 10, 8, 15))),
    link:
      i === 0
        ? null
        : loc(
            `https://www.varnova50.example/start/${race.code}`,
            `www.varnova50.example/en/start/${race.code}`,
          ),
    raceCode: loc(race.code),
    raceId: def.id * 1000 + 500 + i + 1,
    title: loc(`Pokyny ke startu – ${race.cs}`, `Start instructions – ${race.en}`),
    updated: isoPrague(new Date(Date.UTC(2024, 0, 12, 16, 40))),
  }));

  // Visitors and organizers get different event entries but the very same race array, so a change
  // to a race record shows in both.
  return {
    preferences,
    schedule: {
      USER: { eventSchedule, raceSchedule },
      ORGANIZER: { eventSchedule: organizerSchedule, raceSchedule },
    },
    infoPages,
    organizerPages,
    organizerContacts,
    weather,
    bus,
    taxi,
    parkingInfo,
    parking,
    startInstructions,
  };
}

/**
 * Wraps each text in a paragraph and joins them without a separator. It is a const below the
 * functions that use it, which works because they run only after the whole module has loaded.
 */
const html = (paragraphs) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * Nutrition content that is the same for all events and does not depend on now. Its pictures have
 * fixed paths, so it runs once per set of fixtures.
 */
function kalorexContent(picture) {
  // Each phase is its type, Czech name, English name and tips; a tip is a Czech title, an English
  // title and the two texts in the same order.
  const phases = [
    [
      'WEEK_BEFORE',
      'Týden před závodem',
      'The week before',
      [
        [
          'Doplňte sacharidy',
          'Top up carbohydrates',
          'Tři dny před závodem zvyšte podíl sacharidů na 70 %.',
          'Three days before the race raise carbohydrates to 70 %.',
        ],
        [
          'Pitný režim',
          'Hydration',
          'Pijte 2–3 litry denně, ideálně s minerály.',
          'Drink 2–3 litres a day, ideally with minerals.',
        ],
        [
          'Nezkoušejte novinky',
          'No experiments',
          'Týden před závodem nezařazujte nová jídla ani gely.',
          'Do not try new foods or gels in the last week.',
        ],
      ],
    ],
    [
      'JUST_BEFORE',
      'Těsně před startem',
      'Just before the start',
      [
        [
          'Snídaně 3 hodiny před startem',
          'Breakfast 3 hours before',
          'Ovesná kaše, banán a trocha medu.',
          'Porridge, a banana and a little honey.',
        ],
        [
          'Gel 15 minut před startem',
          'A gel 15 minutes before',
          'Kalorex Energy Gel zapijte douškem vody.',
          'Take a Kalorex Energy Gel with a sip of water.',
        ],
        [
          'Teplý čaj',
          'Warm tea',
          'V mrazu pomůže teplý iontový nápoj v termosce.',
          'In the frost a warm sports drink from a flask helps.',
        ],
      ],
    ],
    [
      'DURING_AND_AFTER',
      'Během závodu a po něm',
      'During and after',
      [
        [
          'Každých 10 km',
          'Every 10 km',
          'Jeden gel nebo půl tyčinky a 200 ml nápoje.',
          'One gel or half a bar and 200 ml of drink.',
        ],
        [
          'Regenerace',
          'Recovery',
          'Do 30 minut po dojezdu vypijte Kalorex Recovery.',
          'Within 30 minutes of finishing drink Kalorex Recovery.',
        ],
        [
          'Večeře',
          'Dinner',
          'Bílkoviny a zelenina, alkohol až druhý den.',
          'Protein and vegetables; alcohol not before the next day.',
        ],
      ],
    ],
  ];
  // Tips are numbered through all the phases. id++ runs before the subtitle is made, so id - 1
  // there is the number of this very tip: the first has id 1 and reads Tip 1. Moving id below
  // subtitle would break that.
  let id = 1;
  const infos = phases.flatMap(([type, , , entries]) =>
    entries.map(([csTitle, enTitle, cs, en]) => ({
      id: id++,
      subtitle: loc(`Rada ${id - 1}`, `Tip ${id - 1}`),
      title: loc(csTitle, enTitle),
      type,
      description: loc(`<p>${cs}</p>`, `<p>${en}</p>`),
    })),
  );
  // The type links a picture to the tips of its phase. Picture ids start at 901, apart from the
  // tip ids.
  const images = phases.map(([type, cs], i) => ({
    id: 900 + i + 1,
    image: picture(`/kalorex/${type.toLowerCase()}.png`, 720, 300, 'card', 30 + i * 40, ['Kalorex', cs]),
    // The backend writes one type in lower case; the app compares types ignoring case.
    type: type === 'JUST_BEFORE' ? type.toLowerCase() : type,
  }));
  // The last product has a picture in Czech alone, so a reader of the record meets a missing
  // English image. The others use one picture for both languages, labelled in English.
  const products = [
    ['GEL', 'Energy Gel Citron', 'Energy Gel Lemon'],
    ['GEL', 'Energy Gel Kofein', 'Energy Gel Caffeine'],
    ['DRINK', 'Iontový nápoj Isotonic', 'Isotonic sports drink'],
    ['DRINK', 'Hot Drink Brusinka', 'Hot Drink Cranberry'],
    ['BAR', 'Tyčinka Oves & Med', 'Oat & Honey bar'],
    ['BAR', 'Proteinová tyčinka', 'Protein bar'],
    ['RECOVERY', 'Recovery Kakao', 'Recovery Cocoa'],
    ['SALT', 'Solné tablety', 'Salt tablets'],
  ].map(([type, cs, en], i) => ({
    id: i + 1,
    image:
      i === 7
        ? { cs: picture(`/kalorex/product-${i + 1}-cs.png`, 320, 320, 'card', 40 + i * 30, ['Kalorex', cs]) }
        : loc(picture(`/kalorex/product-${i + 1}.png`, 320, 320, 'card', 40 + i * 30, ['Kalorex', en])),
    name: loc(cs, en),
    type,
    description: loc(
      `<p>${cs} – sportovní výživa Kalorex pro dlouhé tratě.</p><ul><li>bez lepku</li><li>vyrobeno v ČR</li></ul>`,
      `<p>${en} – Kalorex sports nutrition for long distances.</p><ul><li>gluten free</li><li>made in Czechia</li></ul>`,
    ),
    link: loc(`https://www.kalorex.example/cs/p/${i + 1}`, `https://www.kalorex.example/en/p/${i + 1}`),
  }));
  return { infos, images, products };
}

/**
 * Two full pages of 50 and a last one of 30.
 */
const FEED_SIZE = 130;

/**
 * Builds five feeds for two channels. News is kept by channel and then language, the others by
 * channel alone, with messages taken from the Czech texts. The timed feeds are made newest first,
 * so paging by offset goes back in time without sorting.
 */
function feedContent({ now, picture, storageUrl }) {
  const feeds = { news: {}, facebook: {}, instagram: {}, imageNews: {}, youtube: {} };
  // The moment h hours before now, so the feeds stay equally fresh whenever the backend starts.
  const hours = (h) => new Date(now.getTime() - h * 3600 * 1000);
  for (const channel of ['V50', 'LUMEVA']) {
    const ch = channel.toLowerCase();
    const topics = NEWS_TOPICS[channel];
    const hue = channel === 'V50' ? 205 : 160;
    feeds.news[channel] = {};
    for (const lang of ['CS', 'EN']) {
      // A stream per channel and language keeps the feeds independent: a change in one leaves the
      // times in the others as they were.
      const rnd = randomStream(`news-${channel}-${lang}`);
      const cs = lang === 'CS';
      feeds.news[channel][lang] = Array.from({ length: FEED_SIZE }, (_, i) => {
        const [csTitle, enTitle, csText, enText] = topics[i % topics.length];
        // The topics repeat until the feed is full, and from the second time round the title gets
        // a number: the item at index topics.length is the first to end in (2).
        const round = Math.floor(i / topics.length);
        const id = `${ch}-${lang.toLowerCase()}-${i + 1}`;
        const title = `${cs ? csTitle : enTitle}${round ? ` (${round + 1})` : ''}`;
        const text = cs ? csText : enText;
        let description = html(text);
        // Extra markup at set positions: a link at index 1, 5, 9 and so on, a list at 2, 7, 12.
        // Index 17 meets both conditions and gets both. The list repeats the first two paragraphs,
        // so a topic needs at least two.
        if (i % 4 === 1)
          description += `<p><strong>${cs ? 'Více na webu' : 'More on the website'}:</strong> <a href="https://www.varnova50.example/${cs ? 'aktuality' : 'news'}/${i + 1}">varnova50.example</a></p>`;
        if (i % 5 === 2) description += `<ul><li>${text[0]}</li><li>${text[1]}</li></ul>`;
        // Items are 11 hours apart and the random part is at most 9, so the order cannot turn
        // round: the first is at most 9 hours old and the second at least 11. Every ninth item has
        // no picture.
        return {
          id,
          title,
          description,
          publishedAt: isoPrague(hours(i * 11 + rnd.int(0, 9))),
          imageUrl:
            i % 9 === 8
              ? null
              : storageUrl(
                  picture(`/feeds/news/${id}.png`, 640, 400, 'photo', hue + i * 7, [cs ? csTitle : enTitle]),
                ),
          link: `https://www.${channel === 'V50' ? 'varnova50' : 'lumeva'}.example/${cs ? 'aktuality' : 'news'}/${i + 1}`,
          channel,
        };
      });
    }
    // The item is changed after the list is built, so its id v50-en-3, time and picture stay as
    // they were. Each of the three scripts would write its own word into window.__demoXss, script,
    // onerror or link, which tells a test which one ran. The position and the id in MALICIOUS_NEWS
    // have to agree with the id formula above.
    const malicious = feeds.news.V50?.EN?.[MALICIOUS_NEWS.index];
    if (channel === 'V50' && malicious) {
      malicious.title = 'Night frost on the Ridge';
      malicious.description =
        '<p>The Ridge froze overnight; the groomers are out again.</p>' +
        '<script>window.__demoXss = "script"</script>' +
        '<p><img src="/no-such-picture.png" onerror="window.__demoXss = \'onerror\'"> Photo of the track.</p>' +
        '<p><a href="javascript:window.__demoXss = \'link\'">Live webcam</a> · ' +
        '<a href="https://www.varnova50.example/webcam">Webcam page</a></p>';
    }

    const fbRnd = randomStream(`facebook-${channel}`);
    feeds.facebook[channel] = Array.from({ length: FEED_SIZE }, (_, i) => {
      // The topics are shifted by three, so the same position shows another topic than in the
      // news.
      const [csTitle, , csText] = topics[(i + 3) % topics.length];
      // Ids run from 7001 for V50 and from 8001 for LUMEVA; the gap of 1000 keeps the channels
      // apart with 130 items each.
      const id = 7000 + i + 1 + (channel === 'V50' ? 0 : 1000);
      // These times are written in UTC with a Z, while the news has Prague time with an offset, so
      // a reader has to handle both forms. Every sixth post has no picture.
      return {
        id,
        postId: `1029384756_${10000 + id}`,
        message: `${csTitle} ❄️ ${csText.join(' ')}${i % 3 === 0 ? ' #lyzovani #bezky' : ''}`,
        createdTime: hours(i * 9 + fbRnd.int(0, 6))
          .toISOString()
          .replace('.000Z', 'Z'),
        fullPicture:
          i % 6 === 5
            ? null
            : storageUrl(
                picture(`/feeds/facebook/${ch}-${i + 1}.png`, 640, 400, 'photo', hue + 40 + i * 11, [
                  csTitle,
                ]),
              ),
        permalinkUrl: `https://social.example/${ch}/posts/${10000 + id}`,
        channel,
      };
    });

    const igRnd = randomStream(`instagram-${channel}`);
    feeds.instagram[channel] = Array.from({ length: FEED_SIZE }, (_, i) => {
      // Every seventh post, from index 3, is a video. Its media address ends in .mp4 and the
      // picture becomes the thumbnail; for an image post the picture is the media itself and the
      // thumbnail is null.
      const video = i % 7 === 3;
      const id = 8000 + i + 1 + (channel === 'V50' ? 0 : 1000);
      const caption = `${channel === 'V50' ? 'Varnová 50' : 'Lumeva'} #${i + 1}`;
      const image = storageUrl(
        picture(`/feeds/instagram/${ch}-${i + 1}.png`, 480, 480, 'photo', hue + 80 + i * 13, [caption]),
      );
      return {
        id,
        postId: `ig_${20000 + id}`,
        message: `${topics[i % topics.length][0]} 📸 #${ch} #lyze`,
        createdTime: hours(i * 13 + igRnd.int(0, 8))
          .toISOString()
          .replace('.000Z', 'Z'),
        mediaType: video ? 'VIDEO' : 'IMAGE',
        mediaUrl: video ? storageUrl(`/feeds/instagram/${ch}-${i + 1}.mp4`) : image,
        permalinkUrl: `https://photos.example/${ch}/p/${20000 + id}`,
        thumbnailUrl: video ? image : null,
        channel,
      };
    });

    // Ten photos make an album: indexes 0–9 are album 1 and the last, 129, is in album 13. At
    // index 14, 29 and so on the full picture is a blank text, not null, while the thumbnail is
    // still there. These records carry no time, so no random stream is needed.
    feeds.imageNews[channel] = Array.from({ length: FEED_SIZE }, (_, i) => {
      const album = Math.floor(i / 10) + 1;
      const label = [`${channel === 'V50' ? 'Varnová 50' : 'Lumeva'} album ${album}`, `foto ${i + 1}`];
      return {
        id: 9000 + i + 1 + (channel === 'V50' ? 0 : 1000),
        albumId: `${ch}-album-${album}`,
        fullPicture:
          i % 15 === 14
            ? ''
            : storageUrl(picture(`/feeds/photos/${ch}-${i + 1}.png`, 960, 640, 'photo', hue + i * 5, label)),
        thumbnail: storageUrl(
          picture(`/feeds/photos/${ch}-${i + 1}-thumb.png`, 240, 170, 'photo', hue + i * 5, label),
        ),
        channel,
      };
    });

    const ytRnd = randomStream(`youtube-${channel}`);
    const idChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    feeds.youtube[channel] = Array.from({ length: FEED_SIZE }, (_, i) => {
      // Eleven characters, the length of a YouTube video id, drawn from its alphabet. The draws
      // come before the one for the publishing time, so another length would also change the
      // times.
      const id = Array.from({ length: 11 }, () => ytRnd.pick([...idChars])).join('');
      const [csTitle, enTitle] = topics[(i + 5) % topics.length];
      return {
        id,
        description: `${enTitle} – video ${i + 1}.`,
        title: `${csTitle} | ${channel === 'V50' ? 'Varnová 50' : 'Lumeva'} TV`,
        publishedAt: isoPrague(hours(i * 30 + ytRnd.int(0, 20))),
        videoUrl: `https://www.youtube.com/watch?v=${id}`,
        imageUrl: storageUrl(
          picture(`/feeds/youtube/${ch}-${i + 1}.png`, 480, 270, 'card', hue + i * 19, ['Video', csTitle]),
        ),
        channel,
      };
    });
  }
  return feeds;
}

/**
 * Builds the logins with what the identity service answers for each: account, upcoming races,
 * family and photos. Race names and dates come from the event definitions, so they match the
 * programme.
 */
function identityContent({ mainDef, eventDay, picture, storageUrl, year }) {
  const seriesDef = EVENT_DEFS[1];
  const date = (def, race) => dayText(eventDay(def, race.day));
  // The code has to exist in that event, since the race found is read at once for its name and
  // day.
  const raceOf = (def, code) => def.races.find((race) => race.code === code);
  // An entry for a race, with defaults for a paid one without number, wave or ids. The fields come
  // last and override them: LMX is given paid: 0 and two ids, so its starting number and wave stay
  // 0. internalCode adds the year, as in lmx-2026.
  const upcoming = (def, code, fields) => ({
    eventName: def.name,
    raceName: raceOf(def, code).cs,
    code,
    paid: 1,
    raceDate: date(def, raceOf(def, code)),
    startingNumber: 0,
    internalCode: `${code.toLowerCase()}-${year}`,
    wave: 0,
    orderId: null,
    raceId: null,
    ...fields,
  });
  // The captions take the name from the results' fixed racer with this key, so that entry has to
  // stay in the list.
  const demo = FIXED_RACERS.find((r) => r.key === 'demo');
  // The first 8 photos are from last year and the other 6 from the year before. The remainders
  // keep the text a valid time, with days 10–18, hours 10–19 and minutes 20–25: index 9 gives day
  // 10 at 19:23. It has no offset, unlike the programme's times.
  const photos = Array.from({ length: 14 }, (_, i) => ({
    channel: 'V50',
    id: 61000 + i + 1,
    inserted: `${year - (i < 8 ? 1 : 2)}-02-1${i % 9}T1${i % 10}:2${i % 6}:00`,
    atletId: DEMO_USER.atletId,
    updated: null,
    url: storageUrl(
      picture(`/my-photos/${DEMO_USER.atletId}/photo-${i + 1}.png`, 960, 640, 'photo', 190 + i * 23, [
        `${demo.firstName} ${demo.surName}`,
        `Varnová 50 – foto ${i + 1}`,
      ]),
    ),
  }));
  // The login data lies beside the account record, which repeats name and id in the service's own
  // spelling, such as AtletID. The family covers the payment states and the empty case: one race
  // is paid, one has null, and the third member has no races.
  return {
    users: [
      {
        ...DEMO_USER,
        account: {
          AtletID: DEMO_USER.atletId,
          name: DEMO_USER.name,
          surname: DEMO_USER.surname,
          birthdate: '1988-04-17',
          email: DEMO_USER.login,
          sex: 'F',
          country: 'CZE',
        },
        upcoming: [
          upcoming(mainDef, 'V50', { startingNumber: 412, wave: 2, orderId: 880123, raceId: 4501 }),
          upcoming(mainDef, 'LMX', { paid: 0, orderId: 880124, raceId: 4503 }),
          upcoming(seriesDef, 'HRTZ30', { startingNumber: 118, wave: 1, orderId: 880200, raceId: 4601 }),
        ],
        family: [
          {
            name: 'Tomáš',
            surname: 'Vlček',
            races: [
              upcoming(mainDef, 'V25', { startingNumber: 3412, wave: 3, orderId: 880125, raceId: 4502 }),
            ],
          },
          {
            name: 'Eliška',
            surname: 'Vlčková',
            races: [upcoming(mainDef, 'VKIDS', { paid: null, orderId: 880126, raceId: 4504 })],
          },
          { name: 'Marie', surname: 'Vlčková', races: [] },
        ],
        photos,
      },
      {
        ...EMPTY_USER,
        account: {
          AtletID: EMPTY_USER.atletId,
          name: EMPTY_USER.name,
          surname: EMPTY_USER.surname,
          birthdate: '2001-11-03',
          email: EMPTY_USER.login,
          sex: 'M',
          country: 'CZE',
        },
        upcoming: [],
        family: [],
        photos: [],
      },
    ],
  };
}
