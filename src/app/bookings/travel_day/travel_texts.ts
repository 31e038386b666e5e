import { format, isSameDay } from 'date-fns';

/** A saved-at or reminder time: the hour alone today, with the date otherwise. */
export function travelTimeText(at: number, now: number = Date.now()): string {
  return format(at, isSameDay(at, now) ? 'HH:mm' : 'dd/MM/yyyy HH:mm');
}
