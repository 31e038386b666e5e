/*
 * Renders counted texts from the app's own tables through its shared translator and compares them
 * with sentences written out in full. Each row names a language and a key, and the text is
 * produced for the same eight counts in a fixed order. The language is passed with each lookup
 * instead of being switched, so the rows leave the active language alone and do not depend on one
 * another.
 */
import { i18n } from './localization';

// Every count of the app in every language, against what a native speaker writes for it.
const counts = [0, 1, 2, 5, 11, 21, 22, 25] as const;

/**
 * The results follow the order of counts, so each expected list needs eight entries in that order.
 * count is spread in last and would win over one in options.
 */
const texts = (language: string, key: string, options: Record<string, string> = {}) =>
  counts.map((count) => i18n.getFixedT(language)(key, { ...options, count }));

// The counts are telling in Croatian: 1 and 21 take the one form, 2 and 22 few, and 0, 5, 11 and
// 25 other. 11 ends in 1 yet is not one, and 21 is one in Croatian but other in English, so a rule
// that only asks whether the count is 1 fails these rows.
describe('counted texts', () => {
  it.each([
    [
      'en',
      [
        'You have 0 bookings',
        'You have 1 booking',
        'You have 2 bookings',
        'You have 5 bookings',
        'You have 11 bookings',
        'You have 21 bookings',
        'You have 22 bookings',
        'You have 25 bookings',
      ],
    ],
    [
      'it',
      [
        'Hai 0 prenotazioni',
        'Hai 1 prenotazione',
        'Hai 2 prenotazioni',
        'Hai 5 prenotazioni',
        'Hai 11 prenotazioni',
        'Hai 21 prenotazioni',
        'Hai 22 prenotazioni',
        'Hai 25 prenotazioni',
      ],
    ],
    [
      'es',
      [
        'Tienes 0 reservas',
        'Tienes 1 reserva',
        'Tienes 2 reservas',
        'Tienes 5 reservas',
        'Tienes 11 reservas',
        'Tienes 21 reservas',
        'Tienes 22 reservas',
        'Tienes 25 reservas',
      ],
    ],
    [
      'hr',
      [
        'Imate 0 rezervacija',
        'Imate 1 rezervaciju',
        'Imate 2 rezervacije',
        'Imate 5 rezervacija',
        'Imate 11 rezervacija',
        'Imate 21 rezervaciju',
        'Imate 22 rezervacije',
        'Imate 25 rezervacija',
      ],
    ],
  ])('the bookings pill in %s', (language, expected) => {
    // A form missing from the table would show the plain key's text or, failing that, the key
    // "youHave" itself, so the gap appears in the comparison instead of passing as another form.
    expect(texts(language, 'youHave')).toEqual(expected);
  });

  // The numbers 0, 1, 2, 5, 11, 21, 22, 25 in turn.
  it.each([
    [
      'en',
      'structuresAvailable',
      {},
      '0 polyclinics|1 polyclinic|2 polyclinics|5 polyclinics|11 polyclinics|21 polyclinics|22 polyclinics|25 polyclinics',
      ' available',
    ],
    [
      'it',
      'structuresAvailable',
      {},
      '0 poliambulatori disponibili|1 poliambulatorio disponibile|2 poliambulatori disponibili|5 poliambulatori disponibili|11 poliambulatori disponibili|21 poliambulatori disponibili|22 poliambulatori disponibili|25 poliambulatori disponibili',
      '',
    ],
    [
      'es',
      'structuresAvailable',
      {},
      '0 policlínicas disponibles|1 policlínica disponible|2 policlínicas disponibles|5 policlínicas disponibles|11 policlínicas disponibles|21 policlínicas disponibles|22 policlínicas disponibles|25 policlínicas disponibles',
      '',
    ],
    [
      'hr',
      'structuresAvailable',
      {},
      '0 dostupnih poliklinika|1 dostupna poliklinika|2 dostupne poliklinike|5 dostupnih poliklinika|11 dostupnih poliklinika|21 dostupna poliklinika|22 dostupne poliklinike|25 dostupnih poliklinika',
      '',
    ],
    [
      'en',
      'nTravelersAdded',
      {},
      '0 travellers|1 traveller|2 travellers|5 travellers|11 travellers|21 travellers|22 travellers|25 travellers',
      ' added',
    ],
    [
      'it',
      'nTravelersAdded',
      {},
      '0 accompagnatori aggiunti|1 accompagnatore aggiunto|2 accompagnatori aggiunti|5 accompagnatori aggiunti|11 accompagnatori aggiunti|21 accompagnatori aggiunti|22 accompagnatori aggiunti|25 accompagnatori aggiunti',
      '',
    ],
    [
      'es',
      'nTravelersAdded',
      {},
      '0 acompañantes añadidos|1 acompañante añadido|2 acompañantes añadidos|5 acompañantes añadidos|11 acompañantes añadidos|21 acompañantes añadidos|22 acompañantes añadidos|25 acompañantes añadidos',
      '',
    ],
    [
      'hr',
      'nTravelersAdded',
      {},
      'Dodano je 0 suputnika|Dodan je 1 suputnik|Dodana su 2 suputnika|Dodano je 5 suputnika|Dodano je 11 suputnika|Dodan je 21 suputnik|Dodana su 22 suputnika|Dodano je 25 suputnika',
      '',
    ],
    [
      'hr',
      'thereAreNStopsAvailableForTheRoute',
      { route: 'Jadran' },
      'Linija Jadran ima 0 stajališta.|Linija Jadran ima 1 stajalište.|Linija Jadran ima 2 stajališta.|Linija Jadran ima 5 stajališta.|Linija Jadran ima 11 stajališta.|Linija Jadran ima 21 stajalište.|Linija Jadran ima 22 stajališta.|Linija Jadran ima 25 stajališta.',
      '',
    ],
    [
      'hr',
      'thereAreNTripsAvailableForTheRoute',
      { treatment: 'T', polyclinic: 'P' },
      'Dostupno je 0 putovanja.|Dostupno je 1 putovanje.|Dostupna su 2 putovanja.|Dostupno je 5 putovanja.|Dostupno je 11 putovanja.|Dostupno je 21 putovanje.|Dostupna su 22 putovanja.|Dostupno je 25 putovanja.',
      ' Tretman: T; odredište: P.',
    ],
  ])('%s %s', (language, key, options, expected, ending) => {
    // The expected string holds the eight texts parted by "|", and ending is the tail they share,
    // with its own leading space: "0 polyclinics" + " available". In the Croatian trips row the
    // tail also proves that treatment and polyclinic are filled alongside count. Where the verb
    // changes with the number, as in "Dodan je 1" and "Dodana su 2", the whole sentence sits in
    // the list.
    expect(texts(language, key, options)).toEqual(expected.split('|').map((text) => text + ending));
  });
});
