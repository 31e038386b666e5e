/*
 * Renders the stop card with a found address in four languages and checks the day, the hour and
 * the main button's accessible name. Each case switches the app's language before rendering,
 * because the cell takes its patterns from there.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Place, Places } from '@/bookings_module';
import { changeLanguage } from '@/config/localization';
import { catalogDateFormatter } from '../hooks/date_formatter';
import { PlaceCellView } from './place_cell_view';

// A local time, as the stop's hour is shown.
const stop = new Places({ placeId: 41, time: '2027-05-09T06:30:00', place: new Place({ name: 'Udine' }) });

describe('PlaceCellView', () => {
  afterEach(async () => {
    // Restores English after each case, so that the language set by one test does not carry over
    // into the next.
    await act(async () => void (await changeLanguage('en')));
  });

  it.each([
    ['en', '09/05/2027'],
    ['it', '09/05/2027'],
    ['es', '09/05/2027'],
    ['hr', '09.05.2027.'],
  ])('writes the stop’s day and hour as %s does', async (language, day) => {
    await act(async () => void (await changeLanguage(language)));
    render(
      <PlaceCellView
        stop={stop}
        address={{ kind: 'found', address: 'Piazzale D’Annunzio' }}
        formatDate={catalogDateFormatter(language)}
        onSelect={() => undefined}
        onMap={() => undefined}
      />,
    );
    expect(screen.getByText(day)).toBeTruthy();
    expect(screen.getByText('06:30')).toBeTruthy();
    // In the spoken name the street comes before the hour.
    expect(screen.getByRole('button', { name: `Udine ${day} Piazzale D’Annunzio 06:30` })).toBeTruthy();
  });
});
