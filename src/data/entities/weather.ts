import { valueFromLanguage } from '../../helpers/extensions';
import { int, localized, real, text, wireRecord } from './wire';

const WEATHER_INFO_FIELDS = {
  name: text,
  /** Degrees Celsius. */
  temp: real,
  /** Measured snow height in centimetres. */
  snowHeight: real,
  /** Automatically measured snow height in centimetres. */
  snowHeightAuto: real,
};

/** The values of one weather station. */
export class WeatherInfo extends wireRecord('WeatherInfo', WEATHER_INFO_FIELDS) {
  static readonly fromJson = (json: unknown): WeatherInfo => new WeatherInfo(WeatherInfo.readFields(json));
}

const WEATHER_WAX_FIELDS = {
  description: localized,
  /** The event preferences list the ids to show. */
  id: int,
  maxTemp: int,
  minTemp: int,
  name: text,
  subtitle: text,
  /** The kind of wax, shown as a line. */
  type: text,
  /** Relative path in the content backend's storage. */
  image: text,
};

/** One ski-wax recommendation. */
export class WeatherWax extends wireRecord('WeatherWax', WEATHER_WAX_FIELDS) {
  static readonly fromJson = (json: unknown): WeatherWax => new WeatherWax(WeatherWax.readFields(json));

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }
}
