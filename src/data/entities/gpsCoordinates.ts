import { launchWebBrowser } from '../../helpers/extensions';
import { MAPS_BASE_URL } from '../../services/appSettings';

/** A coordinate as the shortest text that reads back as the same number, a whole number with ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The maps service's directions to a position. */
export function directionsUrl(gpsLat: number, gpsLon: number): string {
  return `${MAPS_BASE_URL}dir//${coordinateText(gpsLat)},${coordinateText(gpsLon)}`;
}

/** The base of every record with a map position. */
export abstract class GPSCoordinates {
  abstract readonly gpsLon?: number;
  abstract readonly gpsLat?: number;

  /**
   * Opens map directions to the position in the external browser. Nothing opens without a position:
   * when a coordinate is absent, or when both are 0 (the backend's "no position").
   */
  async navigate(): Promise<void> {
    const { gpsLat, gpsLon } = this;
    if (gpsLat === undefined || gpsLon === undefined || (gpsLat === 0 && gpsLon === 0)) return;
    await launchWebBrowser(directionsUrl(gpsLat, gpsLon));
  }
}
