import { valueFromLanguage } from '../../helpers/extensions';
import { GalleryImage } from './gallery';
import { GPSCoordinates } from './gpsCoordinates';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap, type LocalizedText } from './wire';

/** A bus line to the event, with the position of its stop. */
export class TransportBus extends GPSCoordinates {
  /** HTML. */
  readonly connectionsBack?: LocalizedText;
  /** HTML. */
  readonly connectionsThere?: LocalizedText;
  readonly id?: number;
  /** The return timetable's address. */
  readonly linkBack?: LocalizedText;
  /** The outward timetable's address. */
  readonly linkThere?: LocalizedText;
  readonly name?: LocalizedText;
  readonly nameBack?: LocalizedText;
  readonly nameThere?: LocalizedText;
  readonly stopName?: LocalizedText;
  readonly gpsLat?: number;
  readonly gpsLon?: number;

  constructor(fields: RecordFields<TransportBus> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransportBus {
    const r = WireReader.of(json, 'TransportBus');
    return new TransportBus({
      connectionsBack: r.localized('connectionsBack'),
      connectionsThere: r.localized('connectionsThere'),
      id: r.int('id'),
      linkBack: r.localized('linkBack'),
      linkThere: r.localized('linkThere'),
      name: r.localized('name'),
      nameBack: r.localized('nameBack'),
      nameThere: r.localized('nameThere'),
      stopName: r.localized('stopName'),
      gpsLat: r.real('gpsLat'),
      gpsLon: r.real('gpsLon'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['connectionsBack', this.connectionsBack],
      ['connectionsThere', this.connectionsThere],
      ['id', this.id],
      ['linkBack', this.linkBack],
      ['linkThere', this.linkThere],
      ['name', this.name],
      ['nameBack', this.nameBack],
      ['nameThere', this.nameThere],
      ['stopName', this.stopName],
      ['gpsLat', this.gpsLat],
      ['gpsLon', this.gpsLon],
    ]);
  }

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

/** A taxi service. */
export class TransportTaxi {
  readonly mobile?: LocalizedText;
  readonly name?: LocalizedText;
  readonly phone?: LocalizedText;
  readonly web?: LocalizedText;

  constructor(fields: RecordFields<TransportTaxi> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransportTaxi {
    const r = WireReader.of(json, 'TransportTaxi');
    return new TransportTaxi({
      mobile: r.localized('mobile'),
      name: r.localized('name'),
      phone: r.localized('phone'),
      web: r.localized('web'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['mobile', this.mobile],
      ['name', this.name],
      ['phone', this.phone],
      ['web', this.web],
    ]);
  }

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

/** A parking place. */
export class Parking extends GPSCoordinates {
  readonly description?: LocalizedText;
  readonly name?: LocalizedText;
  readonly gpsLon?: number;
  readonly gpsLat?: number;

  constructor(fields: RecordFields<Parking> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Parking {
    const r = WireReader.of(json, 'Parking');
    return new Parking({
      description: r.localized('description'),
      name: r.localized('name'),
      gpsLon: r.real('gpsLon'),
      gpsLat: r.real('gpsLat'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['description', this.description],
      ['name', this.name],
      ['gpsLon', this.gpsLon],
      ['gpsLat', this.gpsLat],
    ]);
  }

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }
}

/** A parking notice. */
export class ParkingInfo {
  /** HTML. */
  readonly description?: LocalizedText;
  readonly name?: LocalizedText;
  /** A highlighted warning. */
  readonly warning?: LocalizedText;

  constructor(fields: RecordFields<ParkingInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ParkingInfo {
    const r = WireReader.of(json, 'ParkingInfo');
    return new ParkingInfo({
      description: r.localized('description'),
      name: r.localized('name'),
      warning: r.localized('warning'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['description', this.description],
      ['name', this.name],
      ['warning', this.warning],
    ]);
  }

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

/** The parking places with their map images; a null map image is kept as an absent entry. */
export class ParkingWithImage {
  readonly image?: ReadonlyArray<GalleryImage | undefined>;
  readonly parking?: readonly Parking[];

  constructor(fields: RecordFields<ParkingWithImage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ParkingWithImage {
    const r = WireReader.of(json, 'ParkingWithImage');
    return new ParkingWithImage({
      image: r.list('image', GalleryImage.fromJson, true),
      parking: r.list('parking', Parking.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['image', this.image],
      ['parking', this.parking],
    ]);
  }
}
