import type { GPSCoordinates } from '../../data/entities/gpsCoordinates';
import type { LocalizedText } from '../../data/entities/wire';

/** A text per language that exists with at least one language in it. */
export function isPresent(text: LocalizedText | undefined): boolean {
  return text !== undefined && Object.keys(text).length > 0;
}

/** Whether a record has a position worth navigating to: both coordinates, neither of them 0. */
export function hasPosition({ gpsLat, gpsLon }: GPSCoordinates): boolean {
  return gpsLat !== undefined && gpsLon !== undefined && gpsLat !== 0 && gpsLon !== 0;
}
