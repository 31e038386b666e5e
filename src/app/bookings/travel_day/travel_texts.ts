import { formatDatePattern } from '@/shared/dates';

// Numbers only, so any language writes them alike.
const format = (at: number, pattern: string): string => formatDatePattern(new Date(at), pattern, 'en');
const isSameDay = (a: number, b: number): boolean =>
  new Date(a).toDateString() === new Date(b).toDateString();

/** A saved-at or reminder time: the hour alone today, with the date otherwise. */
export function travelTimeText(at: number, now: number = Date.now()): string {
  return format(at, isSameDay(at, now) ? 'HH:mm' : 'dd/MM/yyyy HH:mm');
}

/** A departure or arrival in local time ("29/12/2026 06:45"); empty when unreadable. */
export function passTimeText(date: string | undefined): string {
  const at = date ? Date.parse(date) : NaN;
  return Number.isNaN(at) ? '' : format(at, 'dd/MM/yyyy HH:mm');
}
