/*
 * Sits between the callers and the bookings service: it awaits the service's answer, strips it to
 * a body, and decodes that into models, lists or booleans. For the list reads a missing body means
 * an empty list, while a body of the wrong shape is an error. Actions that need no content look at
 * the status alone. One instance is shared, and `create` has to run before `shared` is read. The
 * instance also holds at most one treatments read started ahead of time, which the next
 * `getTreatments` takes or discards.
 */
import type { BookingsRestHelper, RestResponse } from '../interfaces/rest';
import { BookingItem } from '../models/booking_item';
import type { BookingRegistrationModel } from '../models/booking_registration_model';
import type { Friend } from '../models/friend';
import type { GroupedMonth } from '../models/grouped_month';
import { DecodeError, isJsonObject, JsonReader } from '../models/json';
import {
  BookingModel,
  FriendsModel,
  NotificationsModel,
  Polyclinics,
  Travelers,
  Treatments,
  Trips,
} from '../models/list_wrappers';
import type { PartnershipModel } from '../models/partnership_model';
import type { Polyclinic } from '../models/polyclinic';
import { Traveler } from '../models/traveler';
import type { Treatment } from '../models/treatment';
import type { Trip } from '../models/trip';
import { BookingsService } from '../services/bookings_service';
import { groupDatesByMonth } from '../utils/group_dates_by_month';

type Answer = RestResponse | undefined | null;

// A read started ahead is used only this soon after: later, the screen reads afresh.
const TREATMENTS_AHEAD_MS = 10_000;

/** The payment data of a created booking, handed to the payment sheet. */
export interface CreatedBookingPayment {
  /**
   * Empty when the answer leaves it out or gives null; the other three fields are required, and
   * creation fails without them.
   */
  readonly paymentIntentId: string;
  /** The payment's client secret. */
  readonly paymentIntent: string;
  readonly ephemeralKey: string;
  readonly customer: string;
}

/**
 * Kept as a plain object because only its outer shape is checked; readers must check the values
 * themselves.
 */
export type BookingReasonsAnswer = Readonly<Record<string, unknown>>;

/** The answer to a booking's confirmation. */
export interface ConfirmedBooking {
  readonly confirmed: boolean;
  /**
   * Set only when the answer carries a non-empty text `id`, so a confirmed booking may come
   * without it.
   */
  readonly bookingId?: string;
}

/**
 * A type guard: past a true result the compiler knows that a response exists. Both ends of 200–299
 * count, and a missing response counts as failure.
 */
function succeeded(response: Answer): response is RestResponse {
  return response !== undefined && response !== null && response.status >= 200 && response.status <= 299;
}

/** The decoded body, or undefined when there is no answer or it carries nothing. */
function bodyOf(response: Answer): unknown {
  // Only null and the empty text are turned into undefined. Other falsy values such as 0 or false
  // are kept, so they reach the decoder as a wrong shape and do not pass for an empty answer.
  const data = response?.data;
  return data === null || data === '' ? undefined : data;
}

/** The language of the date headings: the request language when it is one of ours, else English. */
function headingLanguage(code: string | undefined): string {
  // Compares by prefix, so 'it_IT' gives 'it' and 'fr' falls back to 'en'. The comparison is
  // case-sensitive.
  const language = code ?? 'en';
  return ['it', 'en', 'es', 'hr'].find((prefix) => language.startsWith(prefix)) ?? 'en';
}

/**
 * Turns the service's answers into the module's records. HTTP failures are not caught here: they
 * reach the caller, which decides what to show.
 */
export class BookingsRepository {
  private static instance?: BookingsRepository;

  private constructor(private readonly _service: BookingsService) {}

  /** The shared repository, its service now sending through `helper`. */
  static create(helper: BookingsRestHelper): BookingsRepository {
    // Runs on every call, even when the instance exists already: references handed out earlier
    // then send through the new helper too.
    BookingsService.shared.useHelper(helper);
    BookingsRepository.instance ??= new BookingsRepository(BookingsService.shared);
    return BookingsRepository.instance;
  }

  static get shared(): BookingsRepository {
    if (!BookingsRepository.instance) throw new Error('BookingsRepository used before BookingsModule.init');
    return BookingsRepository.instance;
  }

  async getBookingReasons(): Promise<BookingReasonsAnswer | undefined> {
    const body = bodyOf(await this._service.getBookingReasons());
    if (body === undefined) return undefined;
    if (!isJsonObject(body)) throw new DecodeError('BookingReasons', 'expected an object');
    return body;
  }

  /**
   * Holds one read at most: a new one replaces it, and any `getTreatments` empties it.
   */
  private _treatmentsAhead?: { readonly at: number; readonly answer: Promise<Treatment[]> };

  /**
   * Starts reading the treatments for a screen that is about to ask for them (home, behind the
   * splash): the next `getTreatments` within a few seconds takes this answer, success or failure.
   */
  readTreatmentsAhead(now: number = Date.now()): void {
    const answer = this.readTreatments();
    // Nobody may come to ask; a failure then is not an unhandled one.
    answer.catch(() => {});
    // The original promise is stored, not the one `catch` returns, so a failure still rejects for
    // the caller who takes it. The age counts from the start of the request, not from the arrival
    // of the answer.
    this._treatmentsAhead = { at: now, answer };
  }

  getTreatments(now: number = Date.now()): Promise<Treatment[]> {
    const ahead = this._treatmentsAhead;
    // Emptied before the age is checked, so an answer serves one caller at most and a stale one is
    // dropped rather than kept.
    this._treatmentsAhead = undefined;
    // The limit is inclusive: a read started at 1000 serves up to 11000, and at 11001 a new
    // request goes out. The promise may still be pending, in which case the caller waits for the
    // request already under way.
    if (ahead && now - ahead.at <= TREATMENTS_AHEAD_MS) return ahead.answer;
    return this.readTreatments();
  }

  private async readTreatments(): Promise<Treatment[]> {
    const body = bodyOf(await this._service.getTreatments());
    // Two kinds of emptiness meet here: no body at all, and a body whose list is missing or null.
    // Both give an empty list, so callers need no null check.
    return body === undefined ? [] : (Treatments.fromJson(body).treatments ?? []);
  }

  async getPolyclinicsByTreatment(treatmentId: number): Promise<Polyclinic[]> {
    const body = bodyOf(await this._service.getPolyclinicsByTreatment(treatmentId));
    return body === undefined ? [] : (Polyclinics.fromJson(body).polyclinics ?? []);
  }

  /**
   * The two ids are both numbers, so swapping them would compile. Here the polyclinic comes first,
   * while the request path puts the treatment first.
   */
  async getTrips(eventDate: string, polyclinicId: number, treatmentId: number): Promise<Trip[]> {
    const body = bodyOf(await this._service.getTrips(eventDate, polyclinicId, treatmentId));
    return body === undefined ? [] : (Trips.fromJson(body).trips ?? []);
  }

  async getTravelers(): Promise<Traveler[]> {
    const body = bodyOf(await this._service.getTravelers());
    return body === undefined ? [] : (Travelers.fromJson(body).travelers ?? []);
  }

  async getBookings(): Promise<BookingItem[]> {
    const body = bodyOf(await this._service.getBookings());
    // The spread gives the caller an array of its own, so sorting or editing it leaves the decoded
    // model's list as it was.
    return body === undefined ? [] : [...(BookingModel.fromJson(body).bookings ?? [])];
  }

  async getFriends(): Promise<Friend[]> {
    const body = bodyOf(await this._service.getFriends());
    return body === undefined ? [] : [...(FriendsModel.fromJson(body).friends ?? [])];
  }

  /**
   * Unlike the list reads, this returns the whole model and keeps a missing body apart as
   * undefined.
   */
  async getNotifications(): Promise<NotificationsModel | undefined> {
    const body = bodyOf(await this._service.getNotifications());
    return body === undefined ? undefined : NotificationsModel.fromJson(body);
  }

  async getPlaceAddress(
    languageCode: string,
    latitude: number,
    longitude: number,
  ): Promise<string | undefined> {
    const body = bodyOf(await this._service.getPlaceAddress(languageCode, latitude, longitude));
    if (body === undefined) return undefined;
    const results = new JsonReader(body, 'Geocoding').list('results', (value, where) =>
      new JsonReader(value, where).text('formatted_address'),
    );
    // Only the first result counts. If it has no address the outcome is undefined, and the later
    // ones are not tried.
    return results?.[0];
  }

  async checkBookingAmount(model: BookingRegistrationModel): Promise<BookingItem | undefined> {
    // The flag `true` asks only for a check of the amount; `createBooking` and `confirmBooking`
    // send the same model with `false`. Mixing them up would turn a price check into a booking
    // request.
    const response = await this._service.createBooking(model, true);
    const body = bodyOf(response);
    return succeeded(response) && body !== undefined ? BookingItem.fromJson(body) : undefined;
  }

  async createBooking(model: BookingRegistrationModel): Promise<CreatedBookingPayment> {
    const response = await this._service.createBooking(model, false);
    const body = bodyOf(response);
    // A success without a body fails as well, because there would be no payment data to hand on.
    if (!succeeded(response) || body === undefined) throw new Error('Failed to create booking');
    const r = new JsonReader(body, 'CreatedBooking');
    // Covers the absent value: `r.text` gives undefined for it, and the error names the key, for
    // example `CreatedBooking.customer`.
    const required = (key: string): string => {
      const value = r.text(key);
      if (value === undefined) throw new DecodeError(`CreatedBooking.${key}`, 'expected a text, got nothing');
      return value;
    };
    return {
      paymentIntentId: r.text('paymentIntentId') ?? '',
      paymentIntent: required('paymentIntent'),
      ephemeralKey: required('ephemeralKey'),
      customer: required('customer'),
    };
  }

  /** Whether the booking exists now; with its id when the answer is the booking. */
  async confirmBooking(model: BookingRegistrationModel): Promise<ConfirmedBooking> {
    // Sends the same request as `createBooking`, but any 2xx is enough here and no payment data is
    // expected.
    const response = await this._service.createBooking(model, false);
    if (!succeeded(response)) return { confirmed: false };
    const body = bodyOf(response);
    // Read by hand instead of through a decoder, so a body of an unexpected shape costs only the
    // id and does not make a confirmed booking look failed.
    const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).id : undefined;
    // An id of 'b1' is passed on; a numeric 7 or an empty text gives undefined.
    return { confirmed: true, bookingId: typeof id === 'string' && id !== '' ? id : undefined };
  }

  async deleteBooking(bookingId: string): Promise<boolean> {
    return succeeded(await this._service.deleteBooking(bookingId));
  }

  async addTraveler(traveler: Traveler): Promise<Traveler> {
    const body = bodyOf(await this._service.addTraveler(traveler));
    // Without a body the caller's own object comes back, so a newly added traveler may still have
    // no id.
    return body === undefined ? traveler : Traveler.fromJson(body);
  }

  /**
   * Needs a traveler that has an id; without one the call rejects before anything is sent.
   */
  async updateTraveler(traveler: Traveler): Promise<Traveler> {
    const body = bodyOf(await this._service.updateTraveler(traveler));
    return body === undefined ? traveler : Traveler.fromJson(body);
  }

  async deleteTraveler(travelerId: string): Promise<boolean> {
    return succeeded(await this._service.deleteTraveler(travelerId));
  }

  async addNewFriend(friendCode: string): Promise<boolean> {
    return succeeded(await this._service.addNewFriend(friendCode));
  }

  async setNotificationRead(notificationId: string): Promise<boolean> {
    return succeeded(await this._service.setNotificationRead(notificationId));
  }

  async requestOffer(content: string): Promise<boolean> {
    return succeeded(await this._service.requestOffer(content));
  }

  /**
   * Like the other boolean actions, this ignores the body: false means no response or a status
   * outside 2xx, while a failure thrown below rejects.
   */
  async createPartnerShipRequest(model: PartnershipModel): Promise<boolean> {
    return succeeded(await this._service.createPartnerShipRequest(model));
  }

  /** Month groups of the dates, headed in the request language. */
  groupDatesByMonth(dates: readonly string[]): GroupedMonth[] {
    // The helper's own language wins, and its service's language is used only when that is null or
    // undefined. The bare `groupDatesByMonth` below is the imported function, not a recursive
    // call.
    const helper = this._service.helper;
    return groupDatesByMonth(dates, headingLanguage(helper.language ?? helper.service?.language));
  }
}
