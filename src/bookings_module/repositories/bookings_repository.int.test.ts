/*
 * Runs the bookings blocs and repository against a running local backend, from catalog reads
 * through payment to cancellation, with only the card sheet's choice scripted. Each group first
 * puts a helper into the shared BookingsModule, and later calls go through whichever helper was
 * put in last. Bus bookings follow one path: findBusTrip picks a real trip, busModel turns it into
 * a request, an amount check yields the price, and creation, payment and completion follow in that
 * order. Tests inside a group share their users, so some depend on records left by an earlier
 * test.
 */
import { StripeManager } from '@/managers/stripe_manager';
import type { PaymentConfig } from '@/platform/payment_sheet/payment_sheet_config';
import {
  LocalPaymentSheet,
  LocalPaymentSheetController,
  type LocalPaymentChoice,
} from '@/platform/payment_sheet/payment_sheet_local';
import { type RestHelper } from '@/rest_helper';
import { AddFriend, AddFriendBloc, AddFriendError } from '../blocs/add_friend_bloc';
import { BookingsBloc, BookingsLoaded, LoadBookings } from '../blocs/bookings_bloc';
import {
  CheckBookingAmount,
  CheckBookingAmountBloc,
  CheckBookingAmountSuccess,
} from '../blocs/check_booking_amount_bloc';
import {
  CompleteBooking,
  CreateBooking,
  CreateBookingBloc,
  CreateBookingConfirmed,
  CreateBookingError,
  CreateBookingSuccess,
  CreateCarBooking,
} from '../blocs/create_booking_bloc';
import {
  CreatePartnership,
  CreatePartnershipBloc,
  CreatePartnershipError,
  CreatePartnershipSuccess,
} from '../blocs/create_partnership_bloc';
import {
  DeleteBooking,
  DeleteBookingBloc,
  DeleteBookingError,
  DeleteBookingSuccess,
} from '../blocs/delete_booking_bloc';
import { FriendsBloc, FriendsLoaded, LoadFriends } from '../blocs/friends_bloc';
import {
  Loading,
  LoadNotifications,
  NotificationsBloc,
  NotificationsLoaded,
  NotificationsLoadedSecond,
  SetNotificationRead,
} from '../blocs/notifications_bloc';
import { PlaceAddressBloc, PlaceAddressLoaded, PlaceAddressStarted } from '../blocs/place_address_bloc';
import { RequestOffer, RequestOfferBloc, RequestOfferSuccess } from '../blocs/request_offer_bloc';
import { TravelersAddBloc, TravelersAddStartUp, TravelersAddSuccess } from '../blocs/travelers_add_bloc';
import {
  TravelersDeleteBloc,
  TravelersDeleteError,
  TravelersDeleteStartUp,
  TravelersDeleteSuccess,
} from '../blocs/travelers_delete_bloc';
import { TravelersGetBloc, TravelersGetLoaded, TravelersGetStartUp } from '../blocs/travelers_get_bloc';
import {
  TravelersUpdateBloc,
  TravelersUpdateError,
  TravelersUpdateStartUp,
  TravelersUpdateSuccess,
} from '../blocs/travelers_update_bloc';
import { TreatmentsBloc, TreatmentsLoaded, TreatmentsStarted } from '../blocs/treatments_bloc';
import { BookingsModule } from '../bookings_module';
import { setGeocodingConfig } from '../envs/bookings_config';
import {
  BookingRegistrationModel,
  BookingRegistrationModelTraveler,
} from '../models/booking_registration_model';
import { PartnershipModel } from '../models/partnership_model';
import type { Places } from '../models/place';
import type { Polyclinic } from '../models/polyclinic';
import { Traveler } from '../models/traveler';
import type { Trip } from '../models/trip';
import {
  backendOrigin,
  freshHelper,
  signUpFreshUser,
  type SignedInUser,
} from '../test_support/signed_in_stack';
import { readReasonsTable } from '../utils/reasons_table';
import { httpFailureOf } from '@/shared/testing/http_failure_of';

// One test may scan the catalog and then make a long chain of requests, which would not fit in
// Jest's default of five seconds.
jest.setTimeout(60_000);

const DAY = 86_400_000;
/**
 * Midnight UTC rather than the current time, so that daysAhead counts calendar days. At 15:30, an
 * entry for 09:00 two days later is 2.375 days after midnight and floors to 2; measured from the
 * current time it would be about 1.73 and floor to 1.
 */
const todayUtc = () => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
};
// whole days, whatever the hour the backend writes its dates at
const daysAhead = (iso: string) => Math.floor((Date.parse(iso) - todayUtc()) / DAY);

/**
 * A function, not a constant: the module is asked at each call, so a test gets the repository that
 * belongs to the latest `use`.
 */
const repository = () => BookingsModule.shared.bookingsRepository;
/**
 * The module is shared by the whole run, so the helper stays in force after a group ends. A group
 * that needs another user has to call this before its first request.
 */
const use = async (helper: RestHelper) => BookingsModule.shared.init(helper);

/**
 * Sends one event and returns the state the bloc is in once `add` has resolved. States passed
 * through on the way are not seen; a test that cares about them has to subscribe. The loose event
 * type lets one function serve all the blocs, at the price that the compiler does not check that
 * event and bloc belong together.
 */
async function settled<S>(
  bloc: { add(event: never): Promise<void>; readonly state: S },
  event: unknown,
): Promise<S> {
  await bloc.add(event as never);
  return bloc.state;
}

/**
 * The parts come from one chain of catalog reads, so they fit together: the polyclinic offers the
 * treatment, and the trip runs there on that date. Mixing parts of two choices would break this.
 */
interface BusChoice {
  treatment: number;
  polyclinic: Polyclinic;
  date: string;
  trip: Trip;
  stop: Places;
}

/** An organised trip with free seats at least `minDays` ahead, found through the catalog reads. */
async function findBusTrip(minDays: number, skip: readonly string[] = []): Promise<BusChoice> {
  // The reads run one after another and stop at the first match, so the number of requests depends
  // on how early a suitable trip turns up.
  for (const treatment of await repository().getTreatments()) {
    for (const polyclinic of await repository().getPolyclinicsByTreatment(treatment.id!)) {
      for (const date of polyclinic.trips.filter((d) => daysAhead(d) >= minDays)) {
        const trips = await repository().getTrips(date, polyclinic.id!, treatment.id!);
        // Two free seats are needed because the user may bring one companion. With 50 seats, 40
        // occupied and 8 reserved, 2 are left and the trip qualifies; with 9 reserved it does not.
        // A missing maxSeats counts as 0, which rules the trip out.
        const trip = trips.find(
          (t) =>
            t.bookable &&
            !skip.includes(t.id!) &&
            (t.maxSeats ?? 0) - (t.occupiedSeats ?? 0) - (t.reservedSeats ?? 0) >= 2,
        );
        // A booking must name a stop, and the first outward one will do. If the trip found has no
        // stops, the search moves on to the next date.
        const stop = trip?.departure?.places?.[0];
        if (trip && stop) return { treatment: treatment.id!, polyclinic, date, trip, stop };
      }
    }
  }
  // Failing here names the real cause, instead of letting a test stumble later over an undefined
  // choice.
  throw new Error('The catalog has no bookable organised trip');
}

/**
 * Builds a StripeManager whose sheet needs no screen: the attached handler answers with `choice`
 * as soon as the sheet asks. The last argument returns each key unchanged.
 */
function payment(choice: LocalPaymentChoice) {
  const controller = new LocalPaymentSheetController();
  controller.attach(async () => choice);
  const config: PaymentConfig = {
    sheet: 'local',
    publishableKey: 'pk_test_local',
    merchantIdentifier: 'merchant.test',
    urlScheme: 'vantiro',
    returnUrl: 'vantiro://stripe-redirect',
    flavour: 'development',
    devServicesOrigin: backendOrigin,
  };
  return new StripeManager(config, new LocalPaymentSheet(backendOrigin, controller), (key) => key);
}

/**
 * Returns a new model at each call, which matters because paymentIntentId is written onto a model
 * later. `extra` is spread last, so it can add a price or travelers and can also replace a
 * default. Without a price the key is left out of the request, as an amount check needs.
 */
const busModel = (
  choice: BusChoice,
  extra: Partial<ConstructorParameters<typeof BookingRegistrationModel>[0]> = {},
) =>
  new BookingRegistrationModel({
    type: 'bus',
    bookingReason: 'first-visit',
    polyclinic: choice.polyclinic.id,
    treatment: choice.treatment,
    place: choice.stop.placeId,
    eventDate: choice.date,
    trip: choice.trip.id,
    ...extra,
  });

const paymentUser = (user: SignedInUser) => ({
  email: user.email,
  country: 'IT',
  phone: '+393331234567',
  fullName: 'Test Integration',
});

describe('catalog, read without a token', () => {
  beforeAll(async () => use(await freshHelper('it')));

  it('reasons, treatments with the rapid one set apart, polyclinics, trips and a stop address', async () => {
    expect(readReasonsTable(await repository().getBookingReasons())[0]).toEqual({
      key: 'first-visit',
      label: 'Prime visite',
    });

    const treatments = await settled(new TreatmentsBloc(), new TreatmentsStarted());
    expect(treatments).toBeInstanceOf(TreatmentsLoaded);
    const loaded = treatments as TreatmentsLoaded;
    expect(loaded.rapidTreatment?.name).toMatch(/^AAA-/);
    expect(loaded.treatments.length).toBeGreaterThan(0);

    const choice = await findBusTrip(1);
    expect(choice.trip.departure?.places?.length).toBeGreaterThan(0);
    expect(choice.trip.tripReturn).toBeDefined();

    // The override lives in a module variable and would outlast this test, so the `finally` block
    // restores the configuration even when an expectation fails.
    setGeocodingConfig({ baseUrl: backendOrigin, apiKey: 'local-maps-key' });
    try {
      const place = choice.stop.place!;
      const address = await settled(
        new PlaceAddressBloc(),
        new PlaceAddressStarted(place.latitude!, place.longitude!, 'it'),
      );
      expect(address).toBeInstanceOf(PlaceAddressLoaded);
      expect((address as PlaceAddressLoaded).address).toEqual(expect.any(String));
    } finally {
      setGeocodingConfig(undefined);
    }
  });

  it('groups a polyclinic dates by month in the request language', async () => {
    // A polyclinic without open days would give no months, and reading the first month below would
    // then fail for the wrong reason.
    const polyclinic = (await repository().getPolyclinicsByTreatment(2)).find((p) => p.events.length > 0)!;
    const months = repository().groupDatesByMonth(polyclinic.events);
    // Grouping may change the order of the dates, so only their presence is checked: a date
    // dropped from its month fails here.
    expect(months.flatMap((m) => m.dates)).toEqual(expect.arrayContaining(polyclinic.events));
    // The pattern accepts plain letters only, as in "Maggio 2024". That suits Italian month names,
    // the language this group's helper was made with; a language with accented month names would
    // need another pattern.
    expect(months[0].monthName).toMatch(/^[A-Z][a-z]+ \d{4}$/);
  });

  it('the user records need a token', async () => {
    const failure = await httpFailureOf(repository().getBookings());
    expect(failure.response?.status).toBe(401);
  });
});

describe('the booking flow', () => {
  let user: SignedInUser;
  beforeAll(async () => {
    user = await signUpFreshUser('Flow');
    await use(user.helper);
  });

  it('check → create → pay on the stand-in → confirm → listed, then cancelled', async () => {
    // At least three days ahead, because this test ends by cancelling; the independent-travel test
    // below shows a nearer booking being refused with 409.
    const choice = await findBusTrip(3);
    // The companion has to exist on the backend first, since the booking request refers to it by
    // the id given here.
    const companion = await repository().addTraveler(
      new Traveler({ name: 'Giulia', surname: 'Integration' }),
    );

    const check = new CheckBookingAmountBloc();
    const alone = (await settled(
      check,
      new CheckBookingAmount(busModel(choice), true),
    )) as CheckBookingAmountSuccess;
    // The cast above is only a compile-time claim; this check is what proves that the amount check
    // succeeded.
    expect(alone).toBeInstanceOf(CheckBookingAmountSuccess);
    const travelers = [new BookingRegistrationModelTraveler(companion.id, 'first-visit')];
    const withCompanion = (await settled(
      check,
      new CheckBookingAmount(busModel(choice, { travelers }), false),
    )) as CheckBookingAmountSuccess;
    expect(withCompanion.isInitial).toBe(false);
    expect(withCompanion.booking!.finalAmount!).toBeGreaterThan(alone.booking!.finalAmount!);

    const create = new CreateBookingBloc();
    // The price sent is the amount from the check made with the same travelers. The amount for the
    // user alone is lower and would no longer match.
    const model = busModel(choice, { travelers, price: withCompanion.booking!.finalAmount });
    const confirmed = (await settled(create, new CreateBooking(model))) as CreateBookingConfirmed;
    expect(confirmed).toBeInstanceOf(CreateBookingConfirmed);
    // A payment intent's client secret starts with its id: for the id "pi_1" it begins
    // "pi_1_secret_". This ties the two values in the state to the same payment.
    expect(confirmed.paymentIntent.startsWith(`${confirmed.paymentIntentId}_secret_`)).toBe(true);

    const stripe = payment('confirm');
    await stripe.initPaymentSheet(
      confirmed.customer,
      confirmed.ephemeralKey,
      confirmed.paymentIntent,
      paymentUser(user),
    );
    expect(await stripe.presentPaymentSheet()).toEqual({
      kind: 'paid',
      paymentOption: { label: 'Local test card' },
    });

    // The id is written onto the model carried by the confirmed state, after payment and before
    // CompleteBooking. Until it is set, the key is left out of the encoded request, so the
    // completion would not say which payment it belongs to.
    confirmed.model.paymentIntentId = confirmed.paymentIntentId;
    expect(await settled(create, new CompleteBooking(confirmed.model))).toBeInstanceOf(CreateBookingSuccess);

    const list = (await settled(new BookingsBloc(), new LoadBookings())) as BookingsLoaded;
    // The trip id is enough to find the booking, as this user was newly created and has booked
    // this trip once.
    const booking = list.bookings.find((b) => b.trip?.id === choice.trip.id);
    expect(booking).toMatchObject({ state: 'confirmed', finalAmount: withCompanion.booking!.finalAmount });
    expect(booking!.travelers?.map((t) => t.name)).toEqual(['Giulia']);

    expect(await settled(new DeleteBookingBloc(), new DeleteBooking(booking!.id!))).toBeInstanceOf(
      DeleteBookingSuccess,
    );
    const after = (await settled(new BookingsBloc(), new LoadBookings())) as BookingsLoaded;
    // Cancelling does not remove the entry: it stays in the list with another state. Were it gone,
    // the optional access would give undefined and the test would fail.
    expect(after.bookings.find((b) => b.id === booking!.id)?.state).toBe('canceled');
  });

  it('a declined card is reported as declined and the booking cannot be confirmed', async () => {
    const choice = await findBusTrip(1);
    const check = (await settled(
      new CheckBookingAmountBloc(),
      new CheckBookingAmount(busModel(choice), true),
    )) as CheckBookingAmountSuccess;
    const create = new CreateBookingBloc();
    const confirmed = (await settled(
      create,
      new CreateBooking(busModel(choice, { price: check.booking!.finalAmount })),
    )) as CreateBookingConfirmed;

    const stripe = payment('decline');
    await stripe.initPaymentSheet(
      confirmed.customer,
      confirmed.ephemeralKey,
      confirmed.paymentIntent,
      paymentUser(user),
    );
    expect(await stripe.presentPaymentSheet()).toMatchObject({ kind: 'declined' });

    // The id is set just as after a successful payment, so the declined card is what differs from
    // the paid flow when the completion is refused.
    confirmed.model.paymentIntentId = confirmed.paymentIntentId;
    const refused = await settled(create, new CompleteBooking(confirmed.model));
    expect(refused).toMatchObject({ code: 'CB04', statusCode: 402 });
    expect(refused).toBeInstanceOf(CreateBookingError);
  });

  it('a price that is not the current amount is refused with CB00', async () => {
    const choice = await findBusTrip(1);
    // One cent stands for an outdated price. No amount check comes first, as the backend compares
    // the price itself.
    const refused = await settled(new CreateBookingBloc(), new CreateBooking(busModel(choice, { price: 1 })));
    expect(refused).toMatchObject({ code: 'CB00', statusCode: 409 });
  });

  it('independent travel books without payment; cancelling inside three days is refused', async () => {
    let near: { treatment: number; polyclinic: Polyclinic; date: string } | undefined;
    for (const treatment of await repository().getTreatments()) {
      for (const polyclinic of await repository().getPolyclinicsByTreatment(treatment.id!)) {
        // Day 0 is left out and day 2 is the last one accepted, which keeps the booking inside the
        // period where cancelling is refused.
        const date = polyclinic.events.find((d) => daysAhead(d) >= 1 && daysAhead(d) <= 2);
        if (date && !near) near = { treatment: treatment.id!, polyclinic, date };
      }
    }
    if (!near) throw new Error('No open day within two days: reseed the local backend (POST /dev/reset)');
    // The request wants a whole hour with two digits: an opening hour of 9 becomes "09" and then
    // "09:00". Without an opening hour, 9 is used.
    const hour = String(near.polyclinic.openingTimeFrom ?? 9).padStart(2, '0');
    // One builder for both requests: called without a price it makes the amount check, and called
    // with the checked amount it makes the booking. The assertions on `near` are needed because
    // TypeScript forgets the check above inside a closure.
    const model = (price?: number) =>
      new BookingRegistrationModel({
        type: 'car',
        bookingReason: 'first-visit',
        polyclinic: near!.polyclinic.id,
        treatment: near!.treatment,
        eventDate: near!.date,
        arrivingTime: `${hour}:00`,
        travelers: [],
        price,
      });
    const check = (await settled(
      new CheckBookingAmountBloc(),
      new CheckBookingAmount(model(), true),
    )) as CheckBookingAmountSuccess;
    expect(
      await settled(new CreateBookingBloc(), new CreateCarBooking(model(check.booking!.finalAmount))),
    ).toBeInstanceOf(CreateBookingSuccess);
    const list = (await settled(new BookingsBloc(), new LoadBookings())) as BookingsLoaded;
    // The state is compared as well as the date, so that a cancelled booking of the same user is
    // passed over.
    const booking = list.bookings.find((b) => b.event?.date === near!.date && b.state === 'confirmed')!;
    const refused = (await settled(
      new DeleteBookingBloc(),
      new DeleteBooking(booking.id!),
    )) as DeleteBookingError;
    expect(refused).toBeInstanceOf(DeleteBookingError);
    expect(refused.statusCode).toBe(409);
    expect(refused.message).toContain('code: CB05');
  });
});

describe('travelers', () => {
  beforeAll(async () => use((await signUpFreshUser('Travel')).helper));

  it('add, list, update and delete', async () => {
    const added = (await settled(
      new TravelersAddBloc(),
      new TravelersAddStartUp(new Traveler({ name: 'luca', surname: 'Verdi', birthdate: '2010-04-05' })),
    )) as TravelersAddSuccess;
    expect(added).toBeInstanceOf(TravelersAddSuccess);
    const id = added.traveler.id!;
    await repository().addTraveler(new Traveler({ name: 'Anna', surname: 'Verdi' }));

    const list = new TravelersGetBloc();
    const loaded = (await settled(list, new TravelersGetStartUp())) as TravelersGetLoaded;
    // The traveler added second is expected first, so the list must be ordered by name and not by
    // creation.
    expect([...loaded.travelers.values()].map((t) => t.name)).toEqual(['Anna', 'luca']);

    const updated = await settled(
      new TravelersUpdateBloc(),
      new TravelersUpdateStartUp(
        new Traveler({ id, name: 'Luca', surname: 'Verdi', birthdate: '2010-04-05' }),
      ),
    );
    // toStrictEqual also compares classes and keys that hold undefined, which toEqual ignores;
    // hence the taxCode that was never given is spelled out.
    expect(updated).toStrictEqual(
      new TravelersUpdateSuccess(
        new Traveler({ id, name: 'Luca', surname: 'Verdi', birthdate: '2010-04-05', taxCode: undefined }),
      ),
    );

    expect(
      await settled(
        new TravelersDeleteBloc(),
        new TravelersDeleteStartUp(
          updated instanceof TravelersUpdateSuccess ? updated.traveler : added.traveler,
        ),
      ),
    ).toBeInstanceOf(TravelersDeleteSuccess);
    // The same list bloc is started again, which shows that a repeated start fetches the travelers
    // anew instead of keeping the first answer.
    const again = (await settled(list, new TravelersGetStartUp())) as TravelersGetLoaded;
    expect(again.travelers.has(id)).toBe(false);

    // The record is already deleted, so deleting it again must end in an error state with 404, and
    // updating it must fail too.
    const gone = (await settled(
      new TravelersDeleteBloc(),
      new TravelersDeleteStartUp(added.traveler),
    )) as TravelersDeleteError;
    expect(gone.statusCode).toBe(404);
    expect(
      await settled(new TravelersUpdateBloc(), new TravelersUpdateStartUp(added.traveler)),
    ).toBeInstanceOf(TravelersUpdateError);
  });
});

describe('friends, notifications, estimate and partnership', () => {
  let owner: SignedInUser;
  let friend: SignedInUser;
  // Both users are created up front, but neither helper is put in force here; each test chooses
  // its side with `use`.
  beforeAll(async () => {
    owner = await signUpFreshUser('Owner');
    friend = await signUpFreshUser('Friend');
  });

  it('associates a friend code once; "CB07" when linked, "CB06" for the own code', async () => {
    await use(friend.helper);
    // The first call must succeed for the second to be a repeat. This link is also what gives the
    // owner the notification read in the next test.
    expect(await repository().addNewFriend(owner.friendCode)).toBe(true);
    expect((await httpFailureOf(repository().addNewFriend(owner.friendCode))).response?.data).toMatchObject({
      code: 'CB07',
    });
    const own = (await settled(new AddFriendBloc(), new AddFriend(friend.friendCode))) as AddFriendError;
    expect(own).toMatchObject({ code: 'CB06', statusCode: 400 });

    const friends = (await settled(new FriendsBloc(), new LoadFriends())) as FriendsLoaded;
    // a friend's private members arrive as empty texts
    expect(friends.friends.map((f) => [f.id, f.email])).toEqual([[owner.me.id, '']]);
  });

  it('the owner reads the new-friend notification: shown read at once, then reloaded', async () => {
    await use(owner.helper);
    const bloc = new NotificationsBloc();
    const loaded = (await settled(bloc, new LoadNotifications())) as NotificationsLoaded;
    // Compared with false explicitly, since `read` may also be absent and an absent value does not
    // mean unread.
    const unread = loaded.model.notifications!.find((n) => n.read === false)!;
    expect(unread).toBeDefined();

    const states: unknown[] = [];
    // Subscribing after the first load keeps that load's states out of the list, so it holds just
    // the three caused by marking the notification read.
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new SetNotificationRead(unread.id!));
    expect(states.map((s) => (s as object).constructor.name)).toEqual([
      NotificationsLoadedSecond.name,
      Loading.name,
      NotificationsLoaded.name,
    ]);
    // Taken from the third state, which follows the reload, so the read mark comes from the
    // backend and not from the change shown at once.
    const reloaded = (states[2] as NotificationsLoaded).model.notifications!.find((n) => n.id === unread.id);
    expect(reloaded?.read).toBe(true);
  });

  it('sends an estimate request and a partnership application', async () => {
    await use(owner.helper);
    expect(
      await settled(
        new RequestOfferBloc(),
        new RequestOffer('A quote for two implants next spring, please.'),
      ),
    ).toBeInstanceOf(RequestOfferSuccess);
    const partnership = new CreatePartnershipBloc();
    expect(
      await settled(
        partnership,
        new CreatePartnership(
          new PartnershipModel({
            companyName: 'Hotel Adriatic',
            type: 'hotel',
            email: 'info@adriatic.test',
            country: 'HR',
          }),
        ),
      ),
    ).toBeInstanceOf(CreatePartnershipSuccess);
    // The bloc that has just succeeded is used again, so this also shows that an earlier success
    // does not hide a later refusal.
    const refused = await settled(
      partnership,
      new CreatePartnership(new PartnershipModel({ companyName: 'No Mail Ltd' })),
    );
    expect(refused).toBeInstanceOf(CreatePartnershipError);
    expect((refused as CreatePartnershipError).statusCode).toBe(400);
  });
});
