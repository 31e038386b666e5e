import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { Traveler } from '../models/traveler';
import { compareTravelerNamesIgnoringCase } from '../utils/sort_travelers_by_name';
import { loadHandler } from './load_handler';

export class TravelersGetStartUp {}

export class TravelersGetInitial {}
export class TravelersGetLoading {}
export class TravelersGetLoaded {
  constructor(readonly travelers: Map<string, Traveler>) {}
}
export class TravelersGetError {
  constructor(readonly message: string) {}
}

export type TravelersGetEvent = TravelersGetStartUp;
export type TravelersGetState =
  TravelersGetInitial | TravelersGetLoading | TravelersGetLoaded | TravelersGetError;

/** Builds the id → traveler table in display order (names compared without regard to case). */
export function travelersTable(travelers: readonly Traveler[]): Map<string, Traveler> {
  const table = new Map<string, Traveler>();
  for (const traveler of [...travelers].sort(compareTravelerNamesIgnoringCase)) {
    if (traveler.id === undefined) throw new Error(`Traveler ${traveler.name ?? ''} has no id`);
    // A repeated id replaces the value and keeps the first position.
    table.set(traveler.id, traveler);
  }
  return table;
}

/** The user's travelers address book; owned by the travelers list screen. */
export class TravelersGetBloc extends Bloc<TravelersGetEvent, TravelersGetState> {
  private _travelers = new Map<string, Traveler>();

  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new TravelersGetInitial());
    this.on(
      TravelersGetStartUp,
      loadHandler({
        machine: 'TravelersGetBloc',
        // A retry sent while a slow answer is still on its way: that older answer (or its late
        // failure) must not replace what the retry brought.
        latestOnly: true,
        loading: () => new TravelersGetLoading(),
        load: () => this.module.bookingsRepository.getTravelers(),
        loaded: (travelers) => {
          this._travelers = travelersTable(travelers);
          return new TravelersGetLoaded(this._travelers);
        },
        failed: (failure) => new TravelersGetError(failure?.clientMessage ?? ''),
      }),
    );
  }

  /** The last loaded table. */
  get travelers(): ReadonlyMap<string, Traveler> {
    return this._travelers;
  }
}
