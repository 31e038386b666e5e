import { useCallback, useEffect, useState } from 'react';

import {
  BookingsModule,
  PolyclinicsBloc,
  PolyclinicsLoaded,
  PolyclinicsStarted,
  TreatmentsBloc,
  TreatmentsLoaded,
  TreatmentsStarted,
  TripsBloc,
  TripsLoaded,
  TripsStarted,
  type Polyclinic,
  type Treatment,
  type Trip,
} from '@/bookings_module';
import type { BookingDraft } from '@/models/booking_draft';
import type { Summary } from '@/models/summary';
import { TransportType } from '@/models/transport_type';
import { resetTo, type RouteTarget } from '@/app/app/navigation/nav';

/** The ids a catalog path carries; each screen gives those its path has. */
export interface CatalogIds {
  readonly treatmentId: number;
  readonly polyclinicId?: number;
  readonly transport?: TransportType;
  readonly date?: string;
  readonly tripId?: string;
}

export interface CatalogInputs {
  readonly treatment: Treatment;
  readonly polyclinic?: Polyclinic;
  readonly trip?: Trip;
}

export type CatalogInputsState =
  | { readonly status: 'ready'; readonly inputs: CatalogInputs }
  | { readonly status: 'loading' }
  /** A record the path names is gone: the screen that can stand alone instead. */
  | { readonly status: 'missing'; readonly fallback: RouteTarget }
  /** A record could not be read (the backend failed or could not be reached): the screen says so. */
  | { readonly status: 'failed' };

/** What `useCatalogInputs` gives: the state, and a way to read the path's records once more. */
export type CatalogInputsResult = CatalogInputsState & {
  /** Reads again after a failure or a slow wait; does nothing while the records are at hand. */
  readonly retry: () => void;
};

const FAILED: CatalogInputsState = { status: 'failed' };

/** The records a path needs when the booking in progress already holds them; none when one is missing. */
export function inputsFromSummary(ids: CatalogIds, summary: Readonly<Summary>): CatalogInputs | undefined {
  const { treatment, polyclinic, trip } = summary;
  if (treatment?.id !== ids.treatmentId) return undefined;
  if (ids.polyclinicId !== undefined && polyclinic?.id !== ids.polyclinicId) return undefined;
  if (ids.tripId !== undefined && trip?.id !== ids.tripId) return undefined;
  if (ids.date !== undefined && summary.eventDate !== ids.date) return undefined;
  if (ids.transport !== undefined && summary.transportType !== ids.transport) return undefined;
  return {
    treatment,
    polyclinic: ids.polyclinicId === undefined ? undefined : polyclinic,
    trip: ids.tripId === undefined ? undefined : trip,
  };
}

async function runOnce<S>(
  bloc: { add(event: unknown): Promise<void>; readonly state: S; close(): void },
  event: unknown,
): Promise<S> {
  try {
    await bloc.add(event);
    return bloc.state;
  } finally {
    bloc.close();
  }
}

/**
 * Reads again, through the catalog machines, every record the path names that the booking in
 * progress does not hold (after a reload or an opened link), and writes them into it as the cells
 * would have. Fields the path does not name are left alone.
 */
export async function rebuildSummary(
  ids: CatalogIds,
  booking: BookingDraft,
  module: BookingsModule = BookingsModule.shared,
): Promise<CatalogInputsState> {
  const summary = booking.draft;
  const home: RouteTarget = { name: 'Home' };
  let treatment = summary.treatment?.id === ids.treatmentId ? summary.treatment : undefined;
  if (!treatment) {
    const state = await runOnce(new TreatmentsBloc(module), new TreatmentsStarted());
    if (!(state instanceof TreatmentsLoaded)) return FAILED;
    const all = state.rapidTreatment ? [...state.treatments, state.rapidTreatment] : state.treatments;
    treatment = all.find((item) => item.id === ids.treatmentId);
    if (!treatment) return { status: 'missing', fallback: home };
    booking.chooseTreatment(treatment);
  }

  let polyclinic: Polyclinic | undefined;
  if (ids.polyclinicId !== undefined) {
    polyclinic = summary.polyclinic?.id === ids.polyclinicId ? summary.polyclinic : undefined;
    if (!polyclinic) {
      const back: RouteTarget = { name: 'TreatmentDetails', params: { treatmentId: ids.treatmentId } };
      const state = await runOnce(new PolyclinicsBloc(module), new PolyclinicsStarted(ids.treatmentId));
      if (!(state instanceof PolyclinicsLoaded)) return FAILED;
      polyclinic = state.polyclinics.find((item) => item.id === ids.polyclinicId);
      if (!polyclinic) return { status: 'missing', fallback: back };
      booking.choosePolyclinic(polyclinic);
    }
  }

  if (ids.transport !== undefined) booking.chooseTransportType(ids.transport);
  if (ids.date !== undefined) booking.chooseEventDate(ids.date);

  let trip: Trip | undefined;
  if (ids.tripId !== undefined && polyclinic && ids.date !== undefined) {
    trip = summary.trip?.id === ids.tripId ? summary.trip : undefined;
    if (!trip) {
      const back: RouteTarget = {
        name: 'TripsDetails',
        params: { treatmentId: ids.treatmentId, polyclinicId: ids.polyclinicId, date: ids.date },
      };
      const state = await runOnce(
        new TripsBloc(module),
        new TripsStarted(ids.treatmentId, ids.polyclinicId as number, ids.date),
      );
      if (!(state instanceof TripsLoaded)) return FAILED;
      trip = state.trips.find((item) => item.id === ids.tripId);
      if (!trip) return { status: 'missing', fallback: back };
      booking.chooseTrip(trip);
      booking.chooseTransportType(TransportType.BUS);
    }
  }
  return { status: 'ready', inputs: { treatment, polyclinic, trip } };
}

/**
 * The records a catalog screen shows: at once from the booking in progress on the usual path, or
 * read again by id after a reload. `booking` is the app's booking in progress.
 */
export function useCatalogInputs(ids: CatalogIds, booking: BookingDraft): CatalogInputsResult {
  const [attempt, setAttempt] = useState(0);
  const key = `${JSON.stringify(ids)}#${attempt}`;
  const fromSummary = inputsFromSummary(ids, booking.draft);
  const needed = fromSummary === undefined;
  const [rebuilt, setRebuilt] = useState<{ key: string; state: CatalogInputsState }>();
  useEffect(() => {
    if (!needed) return;
    let active = true;
    rebuildSummary(JSON.parse(key.slice(0, key.lastIndexOf('#'))) as CatalogIds, booking).then(
      (state) => {
        if (active) setRebuilt({ key, state });
      },
      // Not a record that is gone: something failed on the way, which a retry may get past.
      () => {
        if (active) setRebuilt({ key, state: FAILED });
      },
    );
    return () => {
      active = false;
    };
  }, [key, booking, needed]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  if (fromSummary) return { status: 'ready', inputs: fromSummary, retry };
  return rebuilt?.key === key ? { ...rebuilt.state, retry } : { status: 'loading', retry };
}

/** When the path's records are gone, the nearest screen that can stand alone takes this one's place. */
export function useCatalogFallback(state: CatalogInputsState): void {
  const fallback = state.status === 'missing' ? JSON.stringify(state.fallback) : undefined;
  useEffect(() => {
    if (!fallback) return;
    const target = JSON.parse(fallback) as RouteTarget;
    resetTo(target.name === 'Home' ? [target] : [{ name: 'Home' }, target]);
  }, [fallback]);
}
