/*
 * Tests reminders at two levels. `remindersFor` is run over tables of bookings, with the expected
 * instants in UTC and in time order. `TravelReminders` then works on an in-memory notification
 * list, where each `sync` is judged by what it changes relative to the one before, so the calls
 * within a test build on each other. The clock is fixed in both parts, and no test depends on the
 * real date.
 */
import { BookingItem, type JsonObject } from '@/bookings_module';
import type {
  ReminderNotifications,
  ScheduledReminder,
} from '@/platform/reminder_notifications/reminder_notifications';
import { remindersFor, reminderText, type Reminder } from './reminder_times';
import { TravelReminders } from './travel_reminders';

/**
 * `json` is spread last, so a case can override any default, the departure included: `trip: null`
 * with `outwardDeparture: null` turns the trip into independent travel.
 */
function tripBooking(outwardDeparture: string, json: JsonObject = {}): BookingItem {
  return BookingItem.fromJson({
    id: 'bk1',
    state: 'confirmed',
    trip: { id: 'T1' },
    outwardDeparture,
    ...json,
  });
}

const iso = (ms: number) => new Date(ms).toISOString();
const at = (text: string) => Date.parse(text);

describe('remindersFor', () => {
  // The evening is a wall-clock time, the two hours are elapsed time. In the first row 05:00 UTC
  // is 07:00 in Rome at UTC+2, but 18:00 the day before is still UTC+1, hence 17:00 UTC; the
  // second reminder is plainly 05:00 minus two hours.
  it.each<[string, string, string, string, string[]]>([
    // [case, zone, departure, now, reminders (UTC)]
    [
      '07:00 on the morning summer time starts: the evening before is still winter time',
      'Europe/Rome',
      '2026-03-29T05:00:00.000Z',
      '2026-03-20T09:00:00.000Z',
      ['2026-03-28T17:00:00.000Z', '2026-03-29T03:00:00.000Z'],
    ],
    [
      '07:00 on the morning winter time comes back',
      'Europe/Rome',
      '2026-10-25T06:00:00.000Z',
      '2026-10-01T09:00:00.000Z',
      ['2026-10-24T16:00:00.000Z', '2026-10-25T04:00:00.000Z'],
    ],
    [
      '07:00 on the American change day',
      'America/New_York',
      '2026-03-08T11:00:00.000Z',
      '2026-03-01T00:00:00.000Z',
      ['2026-03-07T23:00:00.000Z', '2026-03-08T09:00:00.000Z'],
    ],
    [
      'the same instant is another local day in Tokyo',
      'Asia/Tokyo',
      '2026-03-28T20:00:00.000Z',
      '2026-03-01T00:00:00.000Z',
      ['2026-03-28T09:00:00.000Z', '2026-03-28T18:00:00.000Z'],
    ],
    [
      'a late-night UTC departure is the next morning in Rome',
      'Europe/Rome',
      '2026-05-14T23:30:00.000Z',
      '2026-05-01T00:00:00.000Z',
      ['2026-05-14T16:00:00.000Z', '2026-05-14T21:30:00.000Z'],
    ],
    [
      'the evening before has passed: only two hours before',
      'Europe/Rome',
      '2026-05-15T05:00:00.000Z',
      '2026-05-14T16:00:00.000Z',
      ['2026-05-15T03:00:00.000Z'],
    ],
    [
      'less than two hours away: nothing in the past',
      'UTC',
      '2026-05-15T05:00:00.000Z',
      '2026-05-15T03:30:00.000Z',
      [],
    ],
    ['departed already', 'UTC', '2026-05-15T05:00:00.000Z', '2026-05-15T06:00:00.000Z', []],
    ['no readable departure', 'UTC', 'soon', '2026-05-01T00:00:00.000Z', []],
  ])('%s', (_name, zone, departure, now, expected) => {
    // These bookings name no place, so the row's zone, passed as the fallback, decides. The limit
    // is strict: in the "evening before has passed" row the reminder falls at 16:00 UTC, exactly
    // `now`, and is dropped.
    const reminders = remindersFor(tripBooking(departure), at(now), zone);
    expect(reminders.map((reminder) => iso(reminder.at))).toStrictEqual(expected);
    for (const reminder of reminders) expect(reminder.id).toBe(`travel-bk1-${reminder.kind}`);
  });

  // A phone set to New York, trips from Udine (Italy) to Pula (Croatia), the summer and the winter.
  const udine = { name: 'Udine – Autostazione', latitude: 46.05532, longitude: 13.24203 };
  const pula = { name: 'Pula', latitude: 44.87004, longitude: 13.85012 };
  // The fallback is New York throughout, so a place whose zone goes unused shows up as a wrong
  // hour or day. 22:30 UTC on 9 June is 00:30 on the 10th in Udine, giving the evening of the 9th;
  // counted in New York it would give the 8th.
  it.each<[string, JsonObject, string[]]>([
    [
      '07:45 from Udine in June: 18:00 Italian time the evening before, not midnight',
      { place: udine, outwardDeparture: '2026-06-10T05:45:00.000Z' },
      ['2026-06-09T16:00:00.000Z', '2026-06-10T03:45:00.000Z'],
    ],
    [
      '07:45 from Udine in December (winter time)',
      { place: udine, outwardDeparture: '2026-12-10T06:45:00.000Z' },
      ['2026-12-09T17:00:00.000Z', '2026-12-10T04:45:00.000Z'],
    ],
    [
      '00:30 in Udine is still the evening before in New York: the day is Udine’s',
      { place: udine, outwardDeparture: '2026-06-09T22:30:00.000Z' },
      ['2026-06-09T16:00:00.000Z', '2026-06-09T20:30:00.000Z'],
    ],
    [
      'independent travel: 18:00 where the polyclinic is',
      {
        trip: null,
        outwardDeparture: null,
        event: { date: '2026-06-10T00:00:00.000Z', polyclinic: { place: pula } },
      },
      ['2026-06-09T16:00:00.000Z'],
    ],
    [
      'a stop the zone table does not know: the phone’s zone, as before',
      {
        place: { name: 'Boston', latitude: 42.36, longitude: -71.06 },
        outwardDeparture: '2026-06-10T11:45:00.000Z',
      },
      ['2026-06-09T22:00:00.000Z', '2026-06-10T09:45:00.000Z'],
    ],
  ])('%s', (_name, json, expected) => {
    // The departure given here matters only to a case that does not override it. For independent
    // travel the day is cut from the date text, not converted, so midnight UTC on 10 June stays
    // the 10th even with a New York fallback.
    const reminders = remindersFor(
      tripBooking('2026-06-10T05:00:00.000Z', json),
      at('2026-06-01T00:00:00Z'),
      'America/New_York',
    );
    expect(reminders.map((reminder) => iso(reminder.at))).toStrictEqual(expected);
  });

  it.each<[string, JsonObject, string[]]>([
    ['a pending booking', { state: 'pending' }, []],
    ['a cancelled booking', { state: 'canceled' }, []],
    [
      'a booking shown "ongoing" on its day keeps its reminders',
      { state: 'ongoing' },
      ['2026-06-09T16:00:00.000Z', '2026-06-10T03:00:00.000Z'],
    ],
    [
      'independent travel: the evening before the visit day only',
      { trip: null, outwardDeparture: null, event: { date: '2026-06-10T00:00:00.000Z' } },
      ['2026-06-09T16:00:00.000Z'],
    ],
  ])('%s', (_name, json, expected) => {
    // With no place in these cases, Rome as the fallback sets the hour: 18:00 at UTC+2 is 16:00
    // UTC.
    const reminders = remindersFor(
      tripBooking('2026-06-10T05:00:00.000Z', json),
      at('2026-06-01T00:00:00Z'),
      'Europe/Rome',
    );
    expect(reminders.map((reminder) => iso(reminder.at))).toStrictEqual(expected);
  });
});

/**
 * An in-memory notification list that starts with one entry lacking the `travel-` prefix. That
 * entry must survive each removal, which is why `push-42` keeps turning up in the expected ids.
 */
class FakeNotifications implements ReminderNotifications {
  readonly entries = new Map<string, ScheduledReminder & { title: string }>([
    ['push-42', { id: 'push-42', title: 'not ours' }],
  ]);
  /**
   * Writes in call order, "+" for scheduled and "-" for cancelled. The entries alone could not
   * tell an untouched reminder from one removed and written again.
   */
  readonly log: string[] = [];
  async scheduled() {
    return [...this.entries.values()].map(({ id, at, text }) => ({ id, at, text }));
  }
  async schedule(reminder: Reminder, title: string, body: string) {
    this.log.push(`+${reminder.id}`);
    // Joined the same way as `reminderText` does elsewhere, so a later `sync` can see that the
    // words differ although id and time are equal.
    const text = reminderText({ title, body });
    this.entries.set(reminder.id, { id: reminder.id, at: reminder.at, title, text });
  }
  async cancel(id: string) {
    this.log.push(`-${id}`);
    this.entries.delete(id);
  }
}

describe('TravelReminders', () => {
  // Early enough that both reminders of the mid-May trips below are still to come.
  const now = at('2026-05-01T00:00:00Z');
  let notifications: FakeNotifications;
  let enabled: boolean;
  let reminders: TravelReminders;
  let language: string;

  beforeEach(() => {
    notifications = new FakeNotifications();
    enabled = true;
    language = 'en';
    reminders = new TravelReminders({
      notifications,
      // A closure over the variable, not its value, so a test can turn the switch between two
      // calls on the same object.
      enabled: async () => enabled,
      now: () => now,
      zone: () => 'Europe/Rome',
      // The body is just the language, so a switch changes a reminder's words while its id and
      // time stay the same.
      texts: (reminder, booking) => ({ title: `${reminder.kind} ${booking.id}`, body: language }),
    });
  });

  const ids = () => [...notifications.entries.keys()].sort();

  it('schedules, keeps, moves and removes as the list changes, and leaves other notifications alone', async () => {
    const first = tripBooking('2026-05-15T05:00:00.000Z');
    await reminders.sync([first, tripBooking('2026-05-20T05:00:00Z', { id: 'bk2', state: 'pending' })]);
    expect(ids()).toStrictEqual(['push-42', 'travel-bk1-dayBefore', 'travel-bk1-twoHoursBefore']);

    // Emptied in place because the field is readonly; what follows then shows the next `sync`
    // alone.
    notifications.log.length = 0;
    await reminders.sync([first]);
    expect(notifications.log).toStrictEqual([]);

    // The departure moved an hour later, the same day: only the two-hour reminder moves.
    await reminders.sync([tripBooking('2026-05-15T06:00:00.000Z')]);
    // Departure is still on 15 May in Rome, so the evening reminder keeps its time and is not
    // touched. The other goes from 03:00 to 04:00 UTC under the same id, with the old one
    // cancelled before the new one is written.
    expect(notifications.log).toStrictEqual(['-travel-bk1-twoHoursBefore', '+travel-bk1-twoHoursBefore']);
    expect(notifications.entries.get('travel-bk1-twoHoursBefore')?.at).toBe(at('2026-05-15T04:00:00Z'));

    // A cancelled state yields no reminders, so the two left by the earlier calls are no longer
    // wanted and go.
    await reminders.sync([tripBooking('2026-05-15T06:00:00.000Z', { state: 'canceled' })]);
    expect(ids()).toStrictEqual(['push-42']);
  });

  it('a language switch writes the reminders again in the new words, at the same times', async () => {
    const booking = tripBooking('2026-05-15T05:00:00.000Z');
    await reminders.sync([booking]);
    const times = [...notifications.entries.values()].map((entry) => entry.at);
    language = 'hr';
    notifications.log.length = 0;
    await reminders.sync([booking]);
    expect(notifications.log.filter((line) => line.startsWith('+'))).toStrictEqual([
      '+travel-bk1-dayBefore',
      '+travel-bk1-twoHoursBefore',
    ]);
    // The order counts too: rewritten entries move to the end of the map, but in the same
    // sequence, and `push-42` stays first with an undefined time.
    expect([...notifications.entries.values()].map((entry) => entry.at)).toStrictEqual(times);
    expect(notifications.entries.get('travel-bk1-dayBefore')?.text).toBe('dayBefore bk1\nhr');

    // One scheduled by a version that kept no words is written again once, then left alone.
    notifications.entries.set('travel-bk1-dayBefore', {
      ...notifications.entries.get('travel-bk1-dayBefore')!,
      text: undefined,
    });
    notifications.log.length = 0;
    await reminders.sync([booking]);
    await reminders.sync([booking]);
    expect(notifications.log).toStrictEqual(['-travel-bk1-dayBefore', '+travel-bk1-dayBefore']);
  });

  it('a cancelled booking loses its reminders at once, the others stay', async () => {
    await reminders.sync([
      tripBooking('2026-05-15T05:00:00.000Z'),
      tripBooking('2026-05-16T05:00:00.000Z', { id: 'bk10' }),
    ]);
    // The id `bk10` begins with `bk1`, so matching on `travel-bk1` without the dash after it would
    // remove the other booking's reminders as well.
    await reminders.cancelFor('bk1');
    expect(ids()).toStrictEqual(['push-42', 'travel-bk10-dayBefore', 'travel-bk10-twoHoursBefore']);
  });

  it('the switch off removes them and schedules none; sign-out removes them', async () => {
    const booking = tripBooking('2026-05-15T05:00:00.000Z');
    await reminders.sync([booking]);
    enabled = false;
    await reminders.sync([booking]);
    expect(ids()).toStrictEqual(['push-42']);
    // The booking still has reminders ahead of `now`; the switch alone makes the answer undefined.
    expect(await reminders.nextReminder(booking)).toBeUndefined();

    enabled = true;
    await reminders.sync([booking]);
    expect((await reminders.nextReminder(booking))?.kind).toBe('dayBefore');
    // `enabled` is still true at this point, so the removal is the work of `cancelAll` and not of
    // the switch.
    await reminders.cancelAll();
    expect(ids()).toStrictEqual(['push-42']);
  });

  it('without local notifications (the web) still tells the next reminder', async () => {
    // No `notifications` is passed, so `sync` has nowhere to write and must still resolve.
    const web = new TravelReminders({
      enabled: async () => true,
      now: () => at('2026-05-14T17:00:00Z'),
      zone: () => 'Europe/Rome',
      texts: () => ({ title: '', body: '' }),
    });
    await web.sync([tripBooking('2026-05-15T05:00:00.000Z')]);
    // 17:00 UTC on 14 May is 19:00 in Rome, an hour past the evening reminder, so the next one is
    // two hours before the 05:00 UTC departure.
    expect(iso((await web.nextReminder(tripBooking('2026-05-15T05:00:00.000Z')))!.at)).toBe(
      '2026-05-15T03:00:00.000Z',
    );
  });
});
