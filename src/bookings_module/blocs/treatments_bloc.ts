import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import { RAPID_TREATMENT_MARKER, type Treatment } from '../models/treatment';
import { loadHandler } from './load_handler';

export class TreatmentsStarted {}

export class TreatmentsInitial {}
export class TreatmentsLoading {}
export class TreatmentsLoaded {
  constructor(
    /** The ordinary treatments, in the backend's order. */
    readonly treatments: Treatment[],
    /** The rapid treatment set apart, if the catalog has one. */
    readonly rapidTreatment: Treatment | undefined,
  ) {}
}
export class TreatmentsError {
  constructor(readonly message: string) {}
}

export type TreatmentsEvent = TreatmentsStarted;
export type TreatmentsState = TreatmentsInitial | TreatmentsLoading | TreatmentsLoaded | TreatmentsError;

/** Only the first rapid treatment is set apart; further ones stay in the list. */
export function splitRapidTreatment(treatments: readonly Treatment[]): TreatmentsLoaded {
  const index = treatments.findIndex((treatment) => {
    // findIndex stops at the first match, so a missing name throws only when it comes before the
    // first rapid treatment.
    if (treatment.name === undefined) throw new Error(`Treatment ${treatment.id ?? '(no id)'} has no name`);
    return treatment.name.startsWith(RAPID_TREATMENT_MARKER);
  });
  // findIndex gives -1 when no name starts with the marker. The spread gives the state its own
  // array, apart from the caller's.
  if (index < 0) return new TreatmentsLoaded([...treatments], undefined);
  // Filtering by position removes just the one entry: with an ordinary, a rapid and a second rapid
  // treatment, index is 1, the list keeps entries 0 and 2, and entry 1 becomes rapidTreatment.
  return new TreatmentsLoaded(
    treatments.filter((_, at) => at !== index),
    treatments[index],
  );
}

export class TreatmentsBloc extends Bloc<TreatmentsEvent, TreatmentsState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TreatmentsInitial());
    this.on(
      TreatmentsStarted,
      loadHandler({
        machine: 'TreatmentsBloc',
        // A retry sent while a slow answer is still on its way: that older answer (or its late
        // failure) must not replace what the retry brought.
        latestOnly: true,
        loading: () => new TreatmentsLoading(),
        load: () => this.module.bookingsRepository.getTreatments(),
        loaded: (treatments) => splitRapidTreatment(treatments),
        failed: (failure) => new TreatmentsError(failure?.message ?? ''),
      }),
    );
  }
}
