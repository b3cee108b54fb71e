/*
 * Turns backend JSON about buses, taxis and parking into typed records. Each class pairs a table
 * of field readers with `wireRecord`; `fromJson` runs the JSON through `readFields` and hands the
 * result to the constructor. Texts are held per language, and the getters pick the current one at
 * each call, so a record outlives a language change. Bus lines and parking places also build on
 * `GPSCoordinates`, while taxis and notices carry no position.
 */
import { valueFromLanguage } from '../../helpers/extensions';
import { GalleryImage } from './gallery';
import { GPSCoordinates } from './gpsCoordinates';
import { int, list, listWithGaps, localized, real, wireRecord } from './wire';

/**
 * Links are held per language like the names, so each language can lead to its own timetable.
 */
const TRANSPORT_BUS_FIELDS = {
  /** HTML. */
  connectionsBack: localized,
  /** HTML. */
  connectionsThere: localized,
  id: int,
  /** The return timetable's address. */
  linkBack: localized,
  /** The outward timetable's address. */
  linkThere: localized,
  name: localized,
  nameBack: localized,
  nameThere: localized,
  stopName: localized,
  gpsLat: real,
  gpsLon: real,
};

/** A bus line to the event, with the position of its stop. */
export class TransportBus extends wireRecord('TransportBus', TRANSPORT_BUS_FIELDS, GPSCoordinates) {
  static readonly fromJson = (json: unknown): TransportBus => new TransportBus(TransportBus.readFields(json));

  /**
   * Undefined when the current language has no entry; the other getters of localized fields behave
   * alike, so callers must allow for a missing text.
   */
  getConnectionsBack(): string | undefined {
    return valueFromLanguage(this.connectionsBack);
  }

  getConnectionsThere(): string | undefined {
    return valueFromLanguage(this.connectionsThere);
  }

  getLinkBack(): string | undefined {
    return valueFromLanguage(this.linkBack);
  }

  getLinkThere(): string | undefined {
    return valueFromLanguage(this.linkThere);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }

  getNameBack(): string | undefined {
    return valueFromLanguage(this.nameBack);
  }

  getNameThere(): string | undefined {
    return valueFromLanguage(this.nameThere);
  }

  getStopName(): string | undefined {
    return valueFromLanguage(this.stopName);
  }
}

/**
 * Even the phone numbers are localized maps, so read them through the getters to obtain a plain
 * string.
 */
const TRANSPORT_TAXI_FIELDS = { mobile: localized, name: localized, phone: localized, web: localized };

/** A taxi service. */
export class TransportTaxi extends wireRecord('TransportTaxi', TRANSPORT_TAXI_FIELDS) {
  static readonly fromJson = (json: unknown): TransportTaxi =>
    new TransportTaxi(TransportTaxi.readFields(json));

  getMobile(): string | undefined {
    return valueFromLanguage(this.mobile);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }

  getPhone(): string | undefined {
    return valueFromLanguage(this.phone);
  }

  getWeb(): string | undefined {
    return valueFromLanguage(this.web);
  }
}

const PARKING_FIELDS = { description: localized, name: localized, gpsLon: real, gpsLat: real };

/** A parking place. */
export class Parking extends wireRecord('Parking', PARKING_FIELDS, GPSCoordinates) {
  /**
   * An arrow function that names its class needs no `this`, so it can be passed on bare, as
   * `list(Parking.fromJson)` does below.
   */
  static readonly fromJson = (json: unknown): Parking => new Parking(Parking.readFields(json));

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }
}

const PARKING_INFO_FIELDS = {
  /** HTML. */
  description: localized,
  name: localized,
  /** A highlighted warning. */
  warning: localized,
};

/** A parking notice. */
export class ParkingInfo extends wireRecord('ParkingInfo', PARKING_INFO_FIELDS) {
  static readonly fromJson = (json: unknown): ParkingInfo => new ParkingInfo(ParkingInfo.readFields(json));

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }

  getWarning(): string | undefined {
    return valueFromLanguage(this.warning);
  }
}

/**
 * The table is evaluated when the module loads, so `Parking` must be declared above it; moved
 * higher, it would throw a ReferenceError. The gaps keep later images at their index: of image,
 * null, image, the last stays at index 2.
 */
const PARKING_WITH_IMAGE_FIELDS = {
  image: listWithGaps(GalleryImage.fromJson),
  parking: list(Parking.fromJson),
};

/** The parking places with their map images; a null map image is kept as an absent entry. */
export class ParkingWithImage extends wireRecord('ParkingWithImage', PARKING_WITH_IMAGE_FIELDS) {
  /**
   * Nested entries pass through their own `fromJson`, so the parking places arrive as `Parking`
   * records with working getters.
   */
  static readonly fromJson = (json: unknown): ParkingWithImage =>
    new ParkingWithImage(ParkingWithImage.readFields(json));
}
