/*
 * Passes a ready-made selection table on as state, with Loading and then Loaded emitted in one
 * synchronous run and no error state.
 */
import { Bloc } from '@/shared/bloc/bloc';
import type { Traveler } from '../models/traveler';

/** Relays a selection table to the booking summary. */
export class TravelersSelectedStartUp {
  constructor(readonly travelers: ReadonlyMap<string, Traveler>) {}
}

export class TravelersSelectedInitial {}
export class TravelersSelectedLoading {}
export class TravelersSelectedLoaded {
  readonly selectedTravelers: ReadonlyMap<string, Traveler>;

  constructor(readonly travelers: ReadonlyMap<string, Traveler>) {
    // Both fields hold the same map, not copies, so a later change to the map given in the event
    // would show in this state too.
    this.selectedTravelers = travelers;
  }
}

export type TravelersSelectedEvent = TravelersSelectedStartUp;
export type TravelersSelectedState =
  TravelersSelectedInitial | TravelersSelectedLoading | TravelersSelectedLoaded;

export class TravelersSelectedBloc extends Bloc<TravelersSelectedEvent, TravelersSelectedState> {
  constructor() {
    super(new TravelersSelectedInitial());
    this.on(TravelersSelectedStartUp, (event, emit) => {
      emit(new TravelersSelectedLoading());
      emit(new TravelersSelectedLoaded(event.travelers));
    });
  }
}
