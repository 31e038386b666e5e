// Calendar-day arithmetic. Catalog dates are midday UTC texts ("2025-06-10T12:00:00.000Z"), so they
// fall on the same calendar day in every time zone from UTC−11 to UTC+11 (midnight would show as the
// previous day west of UTC); the day of a date text is read in UTC, "today" is the local calendar day
// of the server's clock.
const DAY_MS = 86_400_000;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The date-time of an ISO-8601 text, or null when the text is not one. */
export function parseIsoDate(text: string): Date | null {
  if (!ISO_DATE.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

/** "YYYY-MM-DD" of a date-time, read in UTC. */
export function utcDayKey(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Midday UTC of the given day key, as the catalog writes dates. */
export function dayKeyToIso(dayKey: string): string {
  return `${dayKey}T12:00:00.000Z`;
}

export function addDays(dayKey: string, days: number): string {
  return new Date(Date.parse(`${dayKey}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The local calendar day of `now` as "YYYY-MM-DD". */
export function localDayKey(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Whole calendar days from today (local) to the day of `date` (UTC); negative for past days. */
export function calendarDaysUntil(date: Date, now: Date): number {
  const today = Date.parse(`${localDayKey(now)}T00:00:00.000Z`);
  const day = Date.parse(`${utcDayKey(date)}T00:00:00.000Z`);
  return Math.round((day - today) / DAY_MS);
}

/** Adds minutes to midnight UTC of a day key. */
export function atMinutes(dayKey: string, minutes: number): string {
  return new Date(Date.parse(`${dayKey}T00:00:00.000Z`) + minutes * 60_000).toISOString();
}
