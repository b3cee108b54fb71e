// Moments of the fixtures, written as the backend writes them: local time of Europe/Prague with offset.

const ZONE = 'Europe/Prague';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function pragueParts(date) {
  const parts = Object.fromEntries(partsFormat.formatToParts(date).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

/** Minutes that Prague is ahead of UTC at that moment (60 in winter, 120 in summer). */
function offsetMinutes(date) {
  const p = pragueParts(date);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return Math.round((asUtc - Math.floor(date.getTime() / 1000) * 1000) / 60000);
}

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** The calendar day in Prague `days` days after the Prague day of `now`. */
export function pragueDay(now, days) {
  const p = pragueParts(now);
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "yyyy-MM-dd" of a calendar day. */
export function dayText({ year, month, day }) {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The moment of a Prague wall-clock time on a calendar day. */
export function pragueMoment({ year, month, day }, hour = 0, minute = 0) {
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  let moment = guess - offsetMinutes(new Date(guess)) * 60000;
  moment = guess - offsetMinutes(new Date(moment)) * 60000;
  return new Date(moment);
}

/** ISO-8601 in Prague time with its offset, seconds included: 2026-02-12T09:00:00+01:00. */
export function isoPrague(date) {
  const p = pragueParts(date);
  const offset = offsetMinutes(date);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** ISO-8601 of a Prague wall-clock time on a calendar day. */
export function isoAt(day, hour, minute = 0) {
  return isoPrague(pragueMoment(day, hour, minute));
}

/** The year of `now` in Prague. */
export function pragueYear(now) {
  return pragueParts(now).year;
}

/** "h:mm:ss" of a number of seconds. */
export function clock(seconds) {
  const s = Math.round(seconds);
  return `${Math.floor(s / 3600)}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}
