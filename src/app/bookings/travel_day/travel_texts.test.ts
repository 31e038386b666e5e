/*
 * Pins the exact wording of the travel-day times in four languages. The cases fix the instant and
 * the current time, run a text function once per language through inEach and compare the list. The
 * language is shared state of the localization module, so the helper sets it before each text and
 * returns it to English.
 */
import { changeLanguage } from '@/config/localization';
import { offlineBannerText, passTimeText, tripMomentText } from './travel_texts';

/**
 * The expected lists below follow this order.
 */
const languages = ['en', 'it', 'es', 'hr'] as const;

/**
 * Takes a function rather than a text, because the text has to be written after the language has
 * changed.
 */
async function inEach(write: () => string): Promise<string[]> {
  const texts: string[] = [];
  for (const language of languages) {
    await changeLanguage(language);
    texts.push(write());
  }
  await changeLanguage('en');
  return texts;
}

describe('travel-day times in each language', () => {
  it('the offline banner: the hour alone the same day, the day and the hour later', async () => {
    // Months count from 0, so 4 is May; local parts make this 09:41 in whatever zone the tests
    // run.
    const savedAt = new Date(2027, 4, 1, 9, 41).getTime();
    const sameDay = new Date(2027, 4, 1, 20, 0).getTime();
    const nextDay = new Date(2027, 4, 2, 8, 0).getTime();
    expect(await inEach(() => offlineBannerText(savedAt, sameDay))).toEqual([
      'Offline, last updated at 09:41',
      'Offline, ultimo aggiornamento alle 09:41',
      'Sin conexión, última actualización a las 09:41',
      'Izvan mreže, zadnje ažuriranje u 09:41',
    ]);
    expect(await inEach(() => offlineBannerText(savedAt, nextDay))).toEqual([
      'Offline, last updated on 01/05/2027 at 09:41',
      'Offline, ultimo aggiornamento il 01/05/2027 alle 09:41',
      'Sin conexión, última actualización el 01/05/2027 a las 09:41',
      'Izvan mreže, zadnje ažuriranje 01.05.2027. u 09:41',
    ]);
  });

  // 05:45 UTC on 29 December: 06:45 in Udine.
  const departure = '2026-12-29T05:45:00Z';
  const at = Date.parse(departure);

  it('a leg of the pass, as the booking writes a day and a time, on the stop’s clock', async () => {
    expect(await inEach(() => passTimeText(departure, 'Europe/Rome', 'Europe/Rome'))).toEqual([
      '29/12/2026, 06:45',
      '29/12/2026, ore 06:45',
      '29/12/2026, 06:45',
      '29.12.2026. u 06:45',
    ]);
    // A phone set to another zone: the stop's hour, with its zone.
    expect(await inEach(() => passTimeText(departure, 'Europe/Rome', 'America/New_York'))).toEqual([
      '29/12/2026, 06:45 CET',
      '29/12/2026, ore 06:45 CET',
      '29/12/2026, 06:45 CET',
      '29.12.2026. u 06:45 CET',
    ]);
    // Date.parse gives NaN here, and the function returns before it formats anything.
    expect(passTimeText('not a date', 'Europe/Rome')).toBe('');
  });

  it('the next reminder: the hour alone when it is today at the stop, with the day otherwise', async () => {
    // 02:00 in Zagreb on 29 December, the same day there as the 06:45 reminder.
    const earlierThatDay = Date.parse('2026-12-29T01:00:00Z');
    // 13:00 in Zagreb on 28 December, less than 24 hours before the reminder but another calendar
    // day, so the day is written.
    const dayBefore = Date.parse('2026-12-28T12:00:00Z');
    expect(await inEach(() => tripMomentText(at, 'Europe/Zagreb', earlierThatDay, 'Europe/Zagreb'))).toEqual([
      '06:45',
      '06:45',
      '06:45',
      '06:45',
    ]);
    expect(await inEach(() => tripMomentText(at, 'Europe/Zagreb', dayBefore, 'Europe/Zagreb'))).toEqual([
      '29/12/2026, 06:45',
      '29/12/2026, ore 06:45',
      '29/12/2026, 06:45',
      '29.12.2026. u 06:45',
    ]);
  });
});
