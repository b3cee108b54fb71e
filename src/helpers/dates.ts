import { format, isValid, parseISO } from 'date-fns';

// Date texts of the backends are held as sent; these helpers read and format them in local time.

/**
 * An ISO-8601 date or date-time as a moment. A text without zone designator is local time, one with
 * "Z" or an offset is that moment; a date alone ("yyyy-MM-dd") is the start of that local day.
 * An absent, empty or unreadable text gives none.
 */
export function parseIsoDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

/**
 * A moment written with a date-fns pattern ("d. M. yyyy HH:mm") in local time. Line breaks of the
 * pattern are kept (date-fns alone would drop them).
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern
    .split('\n')
    .map((line) => format(date, line))
    .join('\n');
}

/** An ISO-8601 text written with a date-fns pattern in local time; none when it cannot be read. */
export function formatIsoDate(text: string | null | undefined, pattern: string): string | undefined {
  const date = parseIsoDate(text);
  return date === undefined ? undefined : formatDate(date, pattern);
}

const LOCAL_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as that calendar day at local midnight; none unless it is exactly a valid day. */
export function parseLocalDay(text: string | null | undefined): Date | undefined {
  const match = text ? LOCAL_DAY.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // A day the month does not have (02-30, 13-01) rolls over into another one.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A "yyyy-MM-dd" text written with another pattern, the same calendar day; none when it does not match. */
export function formatLocalDay(text: string | null | undefined, pattern: string): string | undefined {
  const day = parseLocalDay(text);
  return day === undefined ? undefined : formatDate(day, pattern);
}

/** The local day of a moment as "yyyy-MM-dd", the key by which moments are grouped into days. */
export function localDayKey(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}
