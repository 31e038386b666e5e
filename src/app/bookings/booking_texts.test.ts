/*
 * Checks the wording of a booking state by switching the app's language and comparing the four
 * results with a table row.
 */
import { i18n } from '@/config/localization';
import { bookingStateText } from './booking_texts';

// The language belongs to the shared i18n instance, so it is put back after the last row.
afterAll(() => i18n.changeLanguage('en'));

describe('bookingStateText', () => {
  // state → en, it, es, hr
  it.each([
    ['pending', 'Pending', 'In attesa', 'Pendiente', 'Na čekanju'],
    ['confirmed', 'Confirmed', 'Confermata', 'Confirmada', 'Potvrđena'],
    ['ongoing', 'In progress', 'In corso', 'En curso', 'U tijeku'],
    ['terminated', 'Completed', 'Conclusa', 'Finalizada', 'Završena'],
    ['canceled', 'Cancelled', 'Annullata', 'Cancelada', 'Otkazana'],
    // Unknown to the app: as the backend sent it.
    ['refunded', 'refunded', 'refunded', 'refunded', 'refunded'],
    [undefined, '', '', '', ''],
  ])('%s', async (state, ...expected) => {
    const shown: string[] = [];
    // Same order as the table's columns, since the texts are compared by position.
    for (const language of ['en', 'it', 'es', 'hr']) {
      await i18n.changeLanguage(language);
      shown.push(bookingStateText(state));
    }
    expect(shown).toEqual(expected);
  });
});
