/** The screen a push message names in its "screenPath": "eventId:<id>;raceCode:<code>;screen:<id>". */
export interface ScreenPath {
  eventId: number;
  /** The race code as the message carries it; organizer messages begin with "org_". */
  raceCodeAsReceived: string;
  /** The race code upper-cased, as the backend's race codes are. */
  raceCode: string;
  /** Compared exactly, case included. */
  screenId: string;
}

/** Reads a payload; none when it has fewer than three parts or its event id is not a safe whole number. */
export function parseScreenPath(payload: string): ScreenPath | undefined {
  const [eventPart, racePart, screenPart] = payload.split(';');
  if (eventPart === undefined || racePart === undefined || screenPart === undefined) return undefined;
  const idText = eventPart.replaceAll('eventId:', '');
  const eventId = Number.parseInt(idText, 10);
  if (!/^[+-]?\d+$/.test(idText) || !Number.isSafeInteger(eventId)) return undefined;
  const raceCodeAsReceived = racePart.replaceAll('raceCode:', '');
  return {
    eventId,
    raceCodeAsReceived,
    raceCode: raceCodeAsReceived.toUpperCase(),
    screenId: screenPart.replaceAll('screen:', ''),
  };
}

export function isOrganizerPath(path: ScreenPath): boolean {
  return path.raceCodeAsReceived.startsWith('org_');
}
