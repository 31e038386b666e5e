/*
 * Builds the requests for the booking endpoints and for one geocoding lookup, and sends them
 * through a single helper. Each operation assembles a path from BookingsEnvs, adds its query, body
 * or headers, and hands the description to exec, which wraps it in a RestRequest. No status is
 * checked and no body decoded at this level. useHelper must have been called before any operation
 * runs.
 */
import { BookingsEnvs } from '../envs/bookings_envs';
import {
  encodePathSegment,
  HttpMethods,
  QueryParam,
  RestRequest,
  type BookingsRestHelper,
  type RestResponse,
} from '../interfaces/rest';
import type { BookingRegistrationModel } from '../models/booking_registration_model';
import type { PartnershipModel } from '../models/partnership_model';
import type { Traveler } from '../models/traveler';

// Catalog reads and geocoding go without a bearer token.
const NO_TOKEN = { authorization: 'none' } as const;

// An id or text never changes the path: "/", "?", "#" are escaped, and "." or ".." are refused
// (URL parsers resolve them even when percent-encoded, so no spelling of them is safe).
function segment(value: string | number): string {
  // Numbers and texts take the same route, so numeric ids get the same escaping as dates and
  // codes.
  return encodePathSegment(String(value));
}

/**
 * The module's only door to the network: each operation describes one request and returns the
 * response unchanged, or lets the HTTP failure travel to the caller.
 */
export class BookingsService {
  /**
   * The repository holds this same object, so replacing the helper here changes where its requests
   * go without rebuilding it.
   */
  static readonly shared = new BookingsService();

  private _service?: BookingsRestHelper;

  /** The helper every request goes through; set once by the repository. */
  useHelper(helper: BookingsRestHelper): void {
    this._service = helper;
  }

  get helper(): BookingsRestHelper {
    // exec is not async, so a missing helper throws straight out of the operation instead of
    // rejecting a promise. The repository's async methods turn that into a rejection.
    if (!this._service) throw new Error('BookingsService used before BookingsModule.init');
    return this._service;
  }

  /**
   * The parameter type is taken from RestRequest's constructor, so a change to its options is
   * checked at each call below.
   */
  private exec(init: ConstructorParameters<typeof RestRequest>[0]): Promise<RestResponse | undefined | null> {
    return this.helper.exec(new RestRequest(init));
  }

  getBookingReasons() {
    return this.exec({ path: BookingsEnvs.bookingReasonsUrl, method: HttpMethods.get, headers: NO_TOKEN });
  }

  getTreatments() {
    return this.exec({
      path: BookingsEnvs.bookingsTreatmentsUrl,
      method: HttpMethods.get,
      headers: NO_TOKEN,
    });
  }

  getPolyclinicsByTreatment(treatmentId: number) {
    return this.exec({
      path: `${BookingsEnvs.bookingsTreatmentsUrl}/${segment(treatmentId)}/${BookingsEnvs.polyclinicsSegment}`,
      method: HttpMethods.get,
      headers: NO_TOKEN,
    });
  }

  getTrips(eventDate: string, polyclinicId: number, treatmentId: number) {
    // The path goes treatment, polyclinic, date, whereas the parameters come as date, polyclinic,
    // treatment. Both ids are numbers, so the compiler would not notice if they were swapped.
    const path = [
      BookingsEnvs.bookingsTreatmentsUrl,
      segment(treatmentId),
      BookingsEnvs.polyclinicsSegment,
      segment(polyclinicId),
      BookingsEnvs.dateSegment,
      segment(eventDate),
      BookingsEnvs.tripsSegment,
    ].join('/');
    return this.exec({ path, method: HttpMethods.get, headers: NO_TOKEN });
  }

  getBookings() {
    // Sends all=true, as the traveler and friend lists do; the notifications read sends no query.
    return this.exec({ path: BookingsEnvs.bookingsPath, method: HttpMethods.get, queryParams: [all()] });
  }

  /**
   * One endpoint serves both the check and the real booking, and only the onlyCheck query value
   * tells them apart. The flag is written out as text, "true" or "false", and is sent in both
   * cases.
   */
  createBooking(model: BookingRegistrationModel, onlyCheck: boolean) {
    return this.exec({
      path: BookingsEnvs.bookingsPath,
      method: HttpMethods.post,
      queryParams: [new QueryParam('onlyCheck', onlyCheck ? 'true' : 'false')],
      body: model.toJson(),
    });
  }

  deleteBooking(bookingId: string) {
    return this.exec({
      path: `${BookingsEnvs.bookingsPath}/${segment(bookingId)}`,
      method: HttpMethods.delete,
    });
  }

  getTravelers() {
    return this.exec({ path: BookingsEnvs.travelersPath, method: HttpMethods.get, queryParams: [all()] });
  }

  addTraveler(traveler: Traveler) {
    return this.exec({ path: BookingsEnvs.travelersPath, method: HttpMethods.post, body: traveler.toJson() });
  }

  updateTraveler(traveler: Traveler) {
    // Checked before the path is built: String(undefined) would otherwise put the word "undefined"
    // where the id belongs.
    if (traveler.id === undefined) throw new Error('updateTraveler needs a traveler with an id');
    return this.exec({
      path: `${BookingsEnvs.travelersPath}/${segment(traveler.id)}`,
      method: HttpMethods.put,
      body: traveler.toJson(),
    });
  }

  deleteTraveler(travelerId: string) {
    return this.exec({
      path: `${BookingsEnvs.travelersPath}/${segment(travelerId)}`,
      method: HttpMethods.delete,
    });
  }

  getFriends() {
    return this.exec({ path: BookingsEnvs.friendsPath, method: HttpMethods.get, queryParams: [all()] });
  }

  addNewFriend(friendCode: string) {
    // The code travels in the body, so it needs no path escaping.
    return this.exec({ path: BookingsEnvs.friendsPath, method: HttpMethods.post, body: { friendCode } });
  }

  getNotifications() {
    return this.exec({ path: BookingsEnvs.notificationsPath, method: HttpMethods.get });
  }

  /**
   * A POST without a body: the id in the path carries all the information.
   */
  setNotificationRead(notificationId: string) {
    return this.exec({
      path: `${BookingsEnvs.notificationsPath}/${segment(notificationId)}/${BookingsEnvs.readSegment}`,
      method: HttpMethods.post,
    });
  }

  requestOffer(content: string) {
    return this.exec({
      path: BookingsEnvs.estimateRequestsPath,
      method: HttpMethods.post,
      body: { content },
    });
  }

  createPartnerShipRequest(model: PartnershipModel) {
    return this.exec({
      path: BookingsEnvs.partnershipRequestsPath,
      method: HttpMethods.post,
      body: model.toJson(),
    });
  }

  getPlaceAddress(languageCode: string, latitude: number, longitude: number) {
    return this.exec({
      path: BookingsEnvs.mapsGeocodingUri(String(latitude), String(longitude)),
      method: HttpMethods.get,
      headers: { ...NO_TOKEN, 'accept-language': languageCode },
    });
  }
}

/**
 * Builds a new parameter per call, so no request shares one with another.
 */
function all(): QueryParam {
  return new QueryParam('all', 'true');
}
