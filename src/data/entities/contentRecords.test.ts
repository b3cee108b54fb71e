/*
 * Runs one table of sample records through the shared round-trip checks and through generated
 * wrong-type checks, then covers nested values, number forms and null list elements by hand. The
 * same rows feed both generators, so a record added to the table gains both kinds of test. The
 * wrong values are chosen from the JavaScript type of each sample value, which makes the choice of
 * sample constants part of the test.
 */
import { describe, expect, it } from 'vitest';
import { GalleryImage, MyPhoto } from './gallery';
import { KalorexInfo, KalorexInfoImage, KalorexProduct } from './kalorex';
import { FacebookNews, ImageNews, InstagramNews, News, YoutubeVideo } from './news';
import { InfoPage, OrganizerContact, OrganizersPage, StartInstructions } from './pages';
import { HistoricalResults, Race, RaceCategory, RaceInfo, RaceResult, Results } from './raceResult';
import { Parking, ParkingInfo, ParkingWithImage, TransportBus, TransportTaxi } from './transport';
import { WeatherInfo, WeatherWax } from './weather';
import { describeRoundTrips, type WireRecordSample } from '../../testing/wireRecords';
import { WireTypeError } from './wire';

// Sample values by wire type: an integer, a real with a fraction, a text, a boolean, a localized text.
const I = 7;
/**
 * Must keep its fraction. A fraction marks a key as a real, for which 5.5 is a valid value; a
 * whole number here would be taken for an integer sample, and the generated cases would then
 * expect 5.5 to fail.
 */
const R = 49.8;
const T = 'text';
const B = true;
const L = { cs: 'česky', en: 'english' };

/**
 * Used alone and also as a list element in the parking and nutrition samples, so a change here
 * reaches all three records.
 */
const galleryImage = { id: I, image: '/img/a.jpg', type: T };
const raceCategory = { id: I, extRaceId: I, category: T };
const race = {
  id: I,
  extId: I,
  extEventId: I,
  name: T,
  code: T,
  date: T,
  length: I,
  split1Name: T,
  split2Name: T,
  split3Name: T,
  split4Name: T,
  lapsRace: B,
  teamRace: B,
  virtual: B,
};
/**
 * Serves both as the Results sample and as the list element in HistoricalResults.
 */
const results = {
  name: T,
  code: T,
  year: I,
  startingNumber: T,
  state: T,
  raceFinal: I,
  categoryFinal: I,
  finalTime: T,
  lossOfWinner: T,
};
/**
 * Shared by InfoPage and OrganizersPage, so both must keep the same keys in the same order.
 */
const page = { id: I, type: T, description: L, title: L, link: L };
const parking = { description: L, name: L, gpsLon: R, gpsLat: R };
const kalorexInfo = { id: I, subtitle: L, title: L, type: T, description: L };

/** Every record with a sample holding each of its keys, in writer order. */
const records: WireRecordSample[] = [
  ['Race', Race, race],
  ['RaceCategory', RaceCategory, raceCategory],
  ['RaceInfo', RaceInfo, { categories: [raceCategory], race }],
  [
    'RaceResult',
    RaceResult,
    {
      id: I,
      raceId: I,
      extRaceId: I,
      atletId: I,
      fisCode: I,
      firstName: T,
      surName: T,
      teamName: T,
      club: T,
      category: T,
      track: T,
      born: T,
      country: T,
      sex: T,
      rankABS: I,
      rankCAT: I,
      rankSEX: I,
      result: T,
      split1: T,
      split2: T,
      split3: T,
      split4: T,
      bib: I,
      bibfull: T,
      raceCode: T,
      raceLength: R,
      racePointCount: I,
      total: R,
    },
  ],
  ['HistoricalResults', HistoricalResults, { id: I, name: T, surname: T, birthYear: T, results: [results] }],
  ['Results', Results, results],
  ['News', News, { id: T, title: T, description: T, publishedAt: T, imageUrl: T, link: T, channel: T }],
  [
    'FacebookNews',
    FacebookNews,
    { id: I, postId: T, message: T, createdTime: T, fullPicture: T, permalinkUrl: T, channel: T },
  ],
  [
    'InstagramNews',
    InstagramNews,
    {
      id: I,
      postId: T,
      message: T,
      createdTime: T,
      mediaType: T,
      mediaUrl: T,
      permalinkUrl: T,
      thumbnailUrl: T,
      channel: T,
    },
  ],
  [
    'YoutubeVideo',
    YoutubeVideo,
    { id: T, description: T, title: T, publishedAt: T, videoUrl: T, imageUrl: T, channel: T },
  ],
  ['ImageNews', ImageNews, { id: I, albumId: T, fullPicture: T, thumbnail: T, channel: T }],
  ['MyPhoto', MyPhoto, { channel: T, id: I, inserted: T, atletId: I, updated: T, url: T }],
  ['GalleryImage', GalleryImage, galleryImage],
  ['InfoPage', InfoPage, page],
  ['OrganizersPage', OrganizersPage, page],
  ['OrganizerContact', OrganizerContact, { groupName: L, id: I, name: L, phone: L }],
  [
    'StartInstructions',
    StartInstructions,
    { description: L, id: I, inserted: T, link: L, raceCode: L, raceId: I, title: L, updated: T },
  ],
  [
    'TransportBus',
    TransportBus,
    {
      connectionsBack: L,
      connectionsThere: L,
      id: I,
      linkBack: L,
      linkThere: L,
      name: L,
      nameBack: L,
      nameThere: L,
      stopName: L,
      gpsLat: R,
      gpsLon: R,
    },
  ],
  ['TransportTaxi', TransportTaxi, { mobile: L, name: L, phone: L, web: L }],
  ['Parking', Parking, parking],
  ['ParkingInfo', ParkingInfo, { description: L, name: L, warning: L }],
  ['ParkingWithImage', ParkingWithImage, { image: [galleryImage], parking: [parking] }],
  ['WeatherInfo', WeatherInfo, { name: T, temp: R, snowHeight: R, snowHeightAuto: R }],
  [
    'WeatherWax',
    WeatherWax,
    { description: L, id: I, maxTemp: I, minTemp: I, name: T, subtitle: T, type: T, image: T },
  ],
  ['KalorexInfo', KalorexInfo, kalorexInfo],
  ['KalorexInfoImage', KalorexInfoImage, { infos: [kalorexInfo], images: [galleryImage] }],
  ['KalorexProduct', KalorexProduct, { id: I, image: L, name: L, type: T, description: L, link: L }],
];

/** Values of another JSON type than the sample's, each of which must fail the reading. */
function wrongValues(sample: unknown): unknown[] {
  if (typeof sample === 'string') return [5];
  // The sample 7 gives 5.5 and the text "5"; the sample 49.8 gives only the text "5.5". No whole
  // number is offered for a real, because a whole number is a valid real.
  if (typeof sample === 'number') return Number.isInteger(sample) ? [5.5, '5'] : ['5.5'];
  if (typeof sample === 'boolean') return ['true'];
  // Needs its own check because typeof gives "object" for arrays as well. The object tests the
  // container, and the list holding null tests the elements.
  if (Array.isArray(sample)) return [{}, [null]];
  // A localized text or a nested record.
  return ['x'];
}

/**
 * Wrong values travel through the case table as JSON text, so a title shows the number 5 and the
 * text "5" differently. The test parses the text back before use.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The cases of replacing one key of every record's sample with a value of the wrong type. */
const wrongTypeCases = records.flatMap(([name, reader, sample]) =>
  Object.entries(sample).flatMap(([key, value]) =>
    wrongValues(value)
      // The parking answer alone allows null map images.
      .filter((wrong) => !(name === 'ParkingWithImage' && key === 'image' && json(wrong) === '[null]'))
      .map((wrong) => [name, key, json(wrong), reader, sample] as const),
  ),
);

// Called while the module loads, so that its tests are registered together with those below.
describeRoundTrips(records);

describe('wrong types', () => {
  it.each(wrongTypeCases)('%s.%s = %s fails the whole reading', (_name, key, wrong, reader, sample) => {
    // The changed key comes after the spread and so overrides the valid value, while the other
    // keys keep theirs. For WeatherInfo, temp becomes the text "5.5" and the rest stays readable,
    // so the error can come only from temp.
    expect(() => reader.fromJson({ ...sample, [key]: JSON.parse(wrong) as unknown })).toThrow(WireTypeError);
  });

  it('fails on a localized text with a non-text entry', () => {
    // The Czech entry is valid in both calls, so the failure must come from the English one. A
    // language may be left out, but an entry that is present must be a text, and null is not one.
    expect(() => InfoPage.fromJson({ title: { cs: 'a', en: null } })).toThrow(WireTypeError);
    expect(() => InfoPage.fromJson({ title: { cs: 'a', en: 5 } })).toThrow(WireTypeError);
  });

  it('fails on a wrong type inside a nested record or a list element', () => {
    expect(() => RaceInfo.fromJson({ race: { id: '5' } })).toThrow(WireTypeError);
    // The first element is valid, so the reading has to reach the second one, where 2020.5 is no
    // integer year.
    expect(() => HistoricalResults.fromJson({ results: [results, { year: 2020.5 }] })).toThrow(WireTypeError);
  });

  it('takes an integer written with a zero fraction and a whole number as a real', () => {
    // JSON.parse turns 5.0 into the same number as 5, so an integer reader cannot tell them apart.
    // The keys left out of this text are read as absent and do not fail.
    const result = RaceResult.fromJson(JSON.parse('{"bib": 5.0, "raceLength": 50}'));
    expect([result.bib, result.raceLength]).toEqual([5, 50]);
  });
});

describe('null list elements', () => {
  it('reads a null parking image as an absent entry', () => {
    const answer = ParkingWithImage.fromJson({ image: [null, galleryImage], parking: [] });
    // The null entry keeps its place instead of being dropped, so the real image stays at index 1.
    expect(answer.image).toHaveLength(2);
    expect(answer.image?.[0]).toBeUndefined();
    expect(answer.image?.[1]?.image).toBe('/img/a.jpg');
    // Comparing texts hides one difference: JSON.stringify writes an undefined list element as
    // null, so this holds whether toJson leaves the entry undefined or makes it null.
    expect(json(answer.toJson())).toBe(json({ image: [null, galleryImage], parking: [] }));
  });

  it.each<[string, () => unknown]>([
    ['parking places', () => ParkingWithImage.fromJson({ parking: [null] })],
    ['nutrition images', () => KalorexInfoImage.fromJson({ images: [null] })],
    ['race categories', () => RaceInfo.fromJson({ categories: [null] })],
  ])('fails on a null element among the %s', (_what, read) => {
    // The table holds functions, not results, because toThrow has to make the call itself. A
    // reading done in the table would throw while the tests are being collected.
    expect(read).toThrow(WireTypeError);
  });
});
