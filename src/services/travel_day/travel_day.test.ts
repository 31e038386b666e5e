/*
 * Takes one booking through the real module options, texts and time calculation down to a map that
 * plays the phone's notification list. The booking is shown once; after that only the language
 * changes, so the Italian words have to come from reminders being written again without a new
 * list. Language, device zone and the map are shared state, so the steps depend on their order.
 */
import { BookingItem } from '@/bookings_module';
import { changeLanguage } from '@/config/localization';
import { AuthModule, type AuthRepositoryInterface } from '@/firebase_auth_module';
import * as placeTime from '@/shared/place_time';
import { travelDayModuleOptions } from './travel_day';

// The phone's scheduled notifications, as the platform layer lists them.
const mockScheduled = new Map<string, { at: number; title: string; body: string; text: string }>();
jest.mock('@/platform/reminder_notifications/reminder_notifications', () => ({
  reminderNotifications: () => ({
    scheduled: async () => [...mockScheduled].map(([id, entry]) => ({ id, at: entry.at, text: entry.text })),
    schedule: async (reminder: { id: string; at: number }, title: string, body: string) =>
      void mockScheduled.set(reminder.id, { at: reminder.at, title, body, text: `${title}\n${body}` }),
    cancel: async (id: string) => void mockScheduled.delete(id),
  }),
}));

jest
  .spyOn(AuthModule.shared, 'authRepository', 'get')
  .mockImplementation(() => ({ user: { uid: 'uid-marco' } }) as unknown as AuthRepositoryInterface);

/**
 * `bookingsShown` hands back no promise to wait for, so the test gives the queued scheduling 20 ms
 * to finish before it looks at the map.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

it('a phone in New York is reminded of a 07:45 Udine departure on Udine’s clock, and in the language it switches to', async () => {
  jest.spyOn(placeTime, 'deviceTimeZone').mockReturnValue('America/New_York');
  await changeLanguage('en');
  const booking = BookingItem.fromJson({
    id: 'bk1',
    state: 'confirmed',
    trip: { id: 'T1' },
    place: { name: 'Udine – Autostazione', latitude: 46.05532, longitude: 13.24203 },
    outwardDeparture: '2099-06-10T05:45:00.000Z',
  });
  travelDayModuleOptions().bookingsShown?.([booking]);
  await settle();
  // 05:45 UTC is 07:45 in Udine (UTC+2 in June), so 18:00 there the evening before is 16:00 UTC.
  // On New York's clock it would be 22:00 UTC.
  expect(mockScheduled.get('travel-bk1-dayBefore')).toMatchObject({
    at: Date.parse('2099-06-09T16:00:00.000Z'), // 18:00 in Udine, not in New York
    title: 'Your trip is tomorrow',
    body: 'The bus leaves at 07:45 CEST from Udine – Autostazione.',
  });

  await changeLanguage('it');
  await settle();
  expect(mockScheduled.get('travel-bk1-dayBefore')).toMatchObject({
    at: Date.parse('2099-06-09T16:00:00.000Z'),
    title: 'Domani si parte',
    body: 'Il pullman parte alle 07:45 CEST da Udine – Autostazione.',
  });
  expect(mockScheduled.get('travel-bk1-twoHoursBefore')?.title).toBe('Partenza tra due ore');
  await changeLanguage('en');
});
