import { valueFromLanguage } from '../../helpers/extensions';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap, type LocalizedText } from './wire';

/** The values of one weather station. */
export class WeatherInfo {
  readonly name?: string;
  /** Degrees Celsius. */
  readonly temp?: number;
  /** Measured snow height in centimetres. */
  readonly snowHeight?: number;
  /** Automatically measured snow height in centimetres. */
  readonly snowHeightAuto?: number;

  constructor(fields: RecordFields<WeatherInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeatherInfo {
    const r = WireReader.of(json, 'WeatherInfo');
    return new WeatherInfo({
      name: r.text('name'),
      temp: r.real('temp'),
      snowHeight: r.real('snowHeight'),
      snowHeightAuto: r.real('snowHeightAuto'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['name', this.name],
      ['temp', this.temp],
      ['snowHeight', this.snowHeight],
      ['snowHeightAuto', this.snowHeightAuto],
    ]);
  }
}

/** One ski-wax recommendation. */
export class WeatherWax {
  readonly description?: LocalizedText;
  /** The event preferences list the ids to show. */
  readonly id?: number;
  readonly maxTemp?: number;
  readonly minTemp?: number;
  readonly name?: string;
  readonly subtitle?: string;
  /** The kind of wax, shown as a line. */
  readonly type?: string;
  /** Relative path in the content backend's storage. */
  readonly image?: string;

  constructor(fields: RecordFields<WeatherWax> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WeatherWax {
    const r = WireReader.of(json, 'WeatherWax');
    return new WeatherWax({
      description: r.localized('description'),
      id: r.int('id'),
      maxTemp: r.int('maxTemp'),
      minTemp: r.int('minTemp'),
      name: r.text('name'),
      subtitle: r.text('subtitle'),
      type: r.text('type'),
      image: r.text('image'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['description', this.description],
      ['id', this.id],
      ['maxTemp', this.maxTemp],
      ['minTemp', this.minTemp],
      ['name', this.name],
      ['subtitle', this.subtitle],
      ['type', this.type],
      ['image', this.image],
    ]);
  }

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }
}
