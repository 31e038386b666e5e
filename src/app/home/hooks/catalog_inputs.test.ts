/*
 * Runs rebuildSummary and inputsFromSummary against canned backend answers, with no screen
 * mounted. An empty or partly filled Summary is wrapped by bookingDraftOf, rebuildSummary reads
 * what the ids name and the summary lacks, and the same Summary object is then inspected for what
 * was written. Answers are queued in the order the reads happen: treatments, polyclinics, trips.
 * The cases separate three outcomes, ready, missing with a fallback screen, and failed, and the
 * last one covers the synchronous lookup that needs no read.
 */
import { BookingsModule } from '@/bookings_module';
import { bookingDraftOf } from '@/models/booking_draft';
import { Summary } from '@/models/summary';
import { TransportType } from '@/models/transport_type';
import { cutOff } from '@/bookings_module/test_support/machine_harness';
import { FakeRestHelper, failing, ok, type FakeAnswer } from '@/shared/testing/fake_rest_helper';
import { aPolyclinic, aTreatment, aTrip } from '../test_support/catalog_fixtures';
import { inputsFromSummary, rebuildSummary, type CatalogIds } from './catalog_inputs';

/**
 * Id 5 is the one the rapid treatment case asks for. rebuildSummary searches the loaded list
 * together with rapidTreatment, so an id is found whichever of the two holds it.
 */
const treatmentsJson = {
  treatments: [
    { id: 2, name: 'Dental implants', minPolyclinicPrice: 12500 },
    { id: 5, name: 'AAA-Quick check-up', minPolyclinicPrice: 4000 },
  ],
};
const polyclinicsJson = {
  polyclinics: [{ id: 1, name: 'Poliklinika Lumen', trips: ['2027-05-14T12:00:00.000Z'], events: [] }],
};
const tripsJson = {
  trips: [{ id: 'T1', maxSeats: 10, occupiedSeats: 2, departure: { route: { name: 'linea adriatica' } } }],
};
/**
 * The lookup compares dates as plain strings, so the path and the summary must carry exactly this
 * text; another spelling of the same instant would not match.
 */
const date = '2027-05-14T12:00:00.000Z';

/**
 * The module is handed to rebuildSummary explicitly, which keeps these cases off
 * BookingsModule.shared, and rest is returned so that a case can count the requests.
 */
function backend(...answers: Parameters<FakeRestHelper['answer']>) {
  const rest = new FakeRestHelper().answer(...answers);
  const module = new BookingsModule();
  void module.init(rest);
  return { rest, module };
}

describe('a catalog path rebuilt after a reload', () => {
  it('reads the treatment, polyclinic and trip again and fills the booking in progress', async () => {
    const { rest, module } = backend(ok(treatmentsJson), ok(polyclinicsJson), ok(tripsJson));
    const summary = new Summary();
    summary.arrivingTime = '10:00';
    // Nothing but the arriving time is set, so each of the three records has to be read, one after
    // the other.
    const state = await rebuildSummary(
      { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' },
      bookingDraftOf(summary),
      module,
    );
    expect(state.status).toBe('ready');
    expect(rest.requests.map((request) => request.path)).toHaveLength(3);
    expect(summary.treatment?.name).toBe('Dental implants');
    expect(summary.polyclinic?.id).toBe(1);
    expect(summary.trip?.id).toBe('T1');
    expect(summary.eventDate).toBe(date);
    // The ids name no transport. BUS is set by the branch that has just read a trip, right after
    // chooseTrip.
    expect(summary.transportType).toBe(TransportType.BUS);
    // A field the path does not name stays as it was.
    expect(summary.arrivingTime).toBe('10:00');
    // The rebuilt summary must now satisfy the direct lookup, because useCatalogInputs takes its
    // records from there first.
    expect(inputsFromSummary({ treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' }, summary)).toBeDefined();
  });

  it('finds the rapid treatment too, and asks nothing it already holds', async () => {
    const { rest, module } = backend(ok(treatmentsJson));
    const summary = new Summary();
    expect(await rebuildSummary({ treatmentId: 5 }, bookingDraftOf(summary), module)).toMatchObject({
      status: 'ready',
    });
    expect(summary.treatment?.name).toBe('AAA-Quick check-up');

    // Treatment 5 is still in the summary from the first call, so with this polyclinic both
    // records are at hand.
    summary.polyclinic = aPolyclinic({ id: 1 });
    const again = await rebuildSummary(
      { treatmentId: 5, polyclinicId: 1, transport: TransportType.AUTONOMOUS },
      bookingDraftOf(summary),
      module,
    );
    expect(again.status).toBe('ready');
    expect(summary.transportType).toBe(TransportType.AUTONOMOUS);
    // The single request is the first call's treatments read. The transport was written straight
    // from the path, with nothing to fetch.
    expect(rest.requests).toHaveLength(1);
  });

  // Each queue ends at the read whose record is absent. The fallback then carries only the ids
  // already found: an unknown polyclinic 7 leads back to treatment 2, while an unknown treatment
  // leaves just Home.
  it.each([
    ['an unknown treatment', [ok(treatmentsJson)], { treatmentId: 99 }, { name: 'Home' }],
    [
      'an unknown polyclinic',
      [ok(treatmentsJson), ok(polyclinicsJson)],
      { treatmentId: 2, polyclinicId: 7 },
      { name: 'TreatmentDetails', params: { treatmentId: 2 } },
    ],
    [
      'a trip that is gone',
      [ok(treatmentsJson), ok(polyclinicsJson), ok({ trips: [] })],
      { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' },
      { name: 'TripsDetails', params: { treatmentId: 2, polyclinicId: 1, date } },
    ],
  ])('%s falls back to the nearest screen that can stand alone', async (_case, answers, ids, fallback) => {
    const { module } = backend(...answers);
    expect(await rebuildSummary(ids, bookingDraftOf(new Summary()), module)).toEqual({
      status: 'missing',
      fallback,
    });
  });

  // A read that failed is not a record that is gone: the screen says so and offers a retry instead
  // of sending the patient elsewhere.
  it.each<[string, FakeAnswer[], CatalogIds]>([
    ['treatments answered 500', [failing(500)], { treatmentId: 2 }],
    ['treatments without a connection', ['no connection'], { treatmentId: 2 }],
    [
      'polyclinics cut off on the way',
      [ok(treatmentsJson), cutOff('/polyclinics')],
      { treatmentId: 2, polyclinicId: 1 },
    ],
    [
      'trips answered 503',
      [ok(treatmentsJson), ok(polyclinicsJson), failing(503)],
      { treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' },
    ],
  ])('%s: failed, without a fallback', async (_case, answers, ids) => {
    const { module } = backend(...answers);
    // A machine that ends in anything but its loaded state gives failed, whichever of the reads it
    // was.
    expect(await rebuildSummary(ids, bookingDraftOf(new Summary()), module)).toEqual({ status: 'failed' });
  });

  it('on the usual path the booking in progress answers at once', () => {
    const summary = new Summary();
    summary.treatment = aTreatment({ id: 2 });
    summary.polyclinic = aPolyclinic({ id: 1 });
    summary.trip = aTrip({ id: 'T1' });
    summary.eventDate = date;
    expect(inputsFromSummary({ treatmentId: 2, polyclinicId: 1, date, tripId: 'T1' }, summary)).toEqual({
      treatment: summary.treatment,
      polyclinic: summary.polyclinic,
      trip: summary.trip,
    });
    // Treatment 2 is held, so asking for 3 gives nothing at all, not a partial result.
    expect(inputsFromSummary({ treatmentId: 3 }, summary)).toBeUndefined();
    expect(inputsFromSummary({ treatmentId: 2, polyclinicId: 1, date: 'other' }, summary)).toBeUndefined();
  });
});
