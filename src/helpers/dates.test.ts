/*
 * Checks that date texts are read as local time unless they carry a zone, that a date alone keeps
 * its calendar day, and that unreadable texts give undefined instead of an invalid date or an
 * exception.
 */
import { formatDate, formatIsoDate, formatLocalDay, localDayKey, parseIsoDate, parseLocalDay } from './dates';

// These tests hold in any time zone: they compare with local getters, never with fixed UTC instants.
// npm run test:unit runs them in Europe/Prague; the local-day cases also pass under TZ=America/New_York.

describe('parseIsoDate', () => {
  // Months count from 0, so February is 1.
  it.each([
    ['2023-02-12T09:00:00', [2023, 1, 12, 9, 0]],
    ['2023-02-12T09:00:00.250', [2023, 1, 12, 9, 0]],
    ['2023-02-12 09:30', [2023, 1, 12, 9, 30]],
    ['2023-02-12', [2023, 1, 12, 0, 0]],
  ])('reads %s without zone as local time', (text, [y, m, d, h, min]) => {
    const date = parseIsoDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [y, m, d, h, min],
    );
  });

  // The offset is taken off: 09:00 at +02:00 is 07:00 UTC, at -05:00 it is 14:00 UTC.
  it.each([
    ['2023-02-12T09:00:00Z', Date.UTC(2023, 1, 12, 9)],
    ['2023-02-12T09:00:00+02:00', Date.UTC(2023, 1, 12, 7)],
    ['2023-02-12T09:00:00.000-05:00', Date.UTC(2023, 1, 12, 14)],
  ])('reads %s with zone as that moment', (text, epoch) => {
    expect(parseIsoDate(text)?.getTime()).toBe(epoch);
  });

  it.each([undefined, null, '', 'tomorrow', '2023-13-45', '12. 2. 2023'])('gives none for %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

describe('local days', () => {
  // UTC midnight would fall on 10 February in a zone west of Greenwich.
  it('reads a date-only text as that local day, not as UTC midnight', () => {
    const day = parseLocalDay('2024-02-11')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 1, 11, 0]);
    expect(localDayKey(day)).toBe('2024-02-11');
  });

  it.each([
    ['2024-02-11', 'dd. MM.', '11. 02.'],
    ['1985-03-07', 'dd. MM. yyyy', '07. 03. 1985'],
    ['2024-12-31', 'dd. MM. yyyy', '31. 12. 2024'],
    ['2024-01-01', 'dd. MM. yyyy', '01. 01. 2024'],
  ])('writes %s with %s as %s', (text, pattern, expected) => {
    expect(formatLocalDay(text, pattern)).toBe(expected);
  });

  // 2023-02-30 has the right shape but rolls over to 2 March, so the month check rejects it;
  // 1985-3-7 already fails the pattern, which wants two digits.
  it.each([
    undefined,
    '',
    '1985-3-7',
    '07.03.1985',
    '2023-02-30',
    '2024-13-01',
    '2024-00-10',
    '1985-03-07T10:00:00',
    ' 1985-03-07',
  ])('gives none for %j', (text) => {
    expect(parseLocalDay(text)).toBeUndefined();
    expect(formatLocalDay(text, 'dd. MM. yyyy')).toBeUndefined();
  });
});

describe('formatting', () => {
  // The last pattern is formatted line by line, which keeps its break.
  it.each([
    ['d. M. yyyy HH:mm', '7. 2. 2023 09:05'],
    ['d. M. yyyy', '7. 2. 2023'],
    ['H:mm', '9:05'],
    ['d. M.\nH:mm', '7. 2.\n9:05'],
  ])('writes a local moment with %j', (pattern, expected) => {
    expect(formatDate(new Date(2023, 1, 7, 9, 5), pattern)).toBe(expected);
    expect(formatIsoDate('2023-02-07T09:05:00', pattern)).toBe(expected);
  });

  it('gives none for a text it cannot read', () => {
    // The empty text is caught before parsing, the word only by the validity check after it.
    expect(formatIsoDate('', 'H:mm')).toBeUndefined();
    expect(formatIsoDate('soon', 'H:mm')).toBeUndefined();
  });
});
