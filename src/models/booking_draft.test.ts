/*
 * Checks that a step of the booking draft changes its own field and leaves the rest of the summary
 * alone. Each case starts from a journey with its fields already filled, applies one step through
 * the draft and compares the whole summary with a copy taken before.
 */
import type { Places, Polyclinic, Treatment, Trip } from '@/bookings_module';
import { bookingDraftOf, type BookingDraft } from './booking_draft';
import { Summary } from './summary';
import { TransportType } from './transport_type';

const treatment = { id: 1, name: 'Implant' } as Treatment;
const polyclinic = { id: 3, name: 'Zagreb' } as Polyclinic;
const trip = { id: 'T9' } as Trip;
const stop = { placeId: 41 } as Places;

describe('booking draft', () => {
  // An earlier journey by bus, then a new one for independent travel.
  function earlierJourney(): { summary: Summary; draft: BookingDraft } {
    const summary = new Summary();
    const draft = bookingDraftOf(summary);
    draft.chooseTreatment(treatment);
    draft.choosePolyclinic(polyclinic);
    draft.chooseTransportType(TransportType.BUS);
    draft.chooseEventDate('2025-06-09T00:00:00Z');
    draft.chooseTrip(trip);
    draft.chooseStop(stop);
    draft.setReasons([{ key: 'first-visit', label: 'First visit' }]);
    draft.chooseBookingReason('first-visit');
    return { summary, draft };
  }

  it.each<[string, (draft: BookingDraft) => void, Partial<Summary>]>([
    ['treatment', (d) => d.chooseTreatment({ id: 2 } as Treatment), { treatment: { id: 2 } as Treatment }],
    [
      'transport type',
      (d) => d.chooseTransportType(TransportType.AUTONOMOUS),
      { transportType: TransportType.AUTONOMOUS },
    ],
    ['date', (d) => d.chooseEventDate('2025-07-01T00:00:00Z'), { eventDate: '2025-07-01T00:00:00Z' }],
    ['arrival hour', (d) => d.chooseArrivingTime('11:00'), { arrivingTime: '11:00' }],
    ['visit reason', (d) => d.chooseBookingReason(undefined), { bookingReason: undefined }],
  ])('choosing the %s overwrites that field and keeps every other', (_name, step, changed) => {
    const { summary, draft } = earlierJourney();
    // A copy is needed because the steps write into `summary` itself; comparing with the same
    // object would always succeed.
    const before = { ...summary };
    step(draft);
    // `toEqual` treats undefined and missing fields alike, which is how clearing the visit reason
    // is matched.
    expect({ ...summary }).toEqual({ ...before, ...changed });
    // The draft exposes the summary it was given, not a copy, so later writes show through it.
    expect(draft.draft).toBe(summary);
  });
});
