/*
 * Checks how a push payload is split into its parts, which payloads are refused, and when the
 * result counts as an organizer path.
 */
import { describe, expect, it } from 'vitest';
import { isOrganizerPath, parseScreenPath } from './screenPath';

describe('parseScreenPath', () => {
  // A fourth part is ignored, and an empty race code is kept as an empty string.
  it.each([
    [
      'eventId:12;raceCode:v50;screen:program',
      { eventId: 12, raceCodeAsReceived: 'v50', raceCode: 'V50', screenId: 'program' },
    ],
    [
      'eventId:3;raceCode:;screen:charity;extra',
      { eventId: 3, raceCodeAsReceived: '', raceCode: '', screenId: 'charity' },
    ],
    [
      'eventId:1;raceCode:org_V50;screen:org_catering',
      { eventId: 1, raceCodeAsReceived: 'org_V50', raceCode: 'ORG_V50', screenId: 'org_catering' },
    ],
  ])('%s', (payload, expected) => {
    expect(parseScreenPath(payload)).toEqual(expected);
  });

  // parseInt alone would read 1.5 as 1, so the pattern has to refuse it; 9007199254740993 passes
  // the pattern but is beyond the safe integers.
  it.each([
    '',
    'eventId:1;raceCode:x',
    'eventId:x1;raceCode:;screen:charity',
    'eventId:1.5;raceCode:;screen:charity',
    'eventId:9007199254740993;raceCode:;screen:charity',
    'eventId:-99999999999999999999;raceCode:;screen:charity',
  ])('opens nothing for %j', (payload) => {
    expect(parseScreenPath(payload)).toBeUndefined();
  });

  // Both codes become "ORG_X" in upper case, so only the code as received can tell them apart.
  it('takes the organizer branch only for a race code beginning with "org_" as received', () => {
    expect(isOrganizerPath(parseScreenPath('eventId:1;raceCode:org_x;screen:org_catering')!)).toBe(true);
    expect(isOrganizerPath(parseScreenPath('eventId:1;raceCode:ORG_x;screen:org_catering')!)).toBe(false);
  });
});
