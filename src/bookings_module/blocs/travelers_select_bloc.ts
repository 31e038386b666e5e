import { Bloc } from '@/shared/bloc/bloc';
import { reportError } from '@/shared/error_hook';
import type { Traveler } from '../models/traveler';
import { failureText } from '../utils/http_failure_info';
import { sortTravelersByName } from '../utils/sort_travelers_by_name';

/** Ticks or unticks a traveler (its `selected` flag says which) for the booking in progress. */
export class TravelersSelectStartUp {
  constructor(readonly traveler: Traveler) {}
}
export class TravelersSelectClear {}

export class TravelersSelectInitial {}
export class TravelersSelectLoading {}
export class TravelersSelectLoaded {
  constructor(readonly travelers: Map<string, Traveler>) {}
}
export class TravelersSelectError {
  constructor(readonly message: string) {}
}

export type TravelersSelectEvent = TravelersSelectStartUp | TravelersSelectClear;
export type TravelersSelectState =
  TravelersSelectInitial | TravelersSelectLoading | TravelersSelectLoaded | TravelersSelectError;

/** The companions chosen for the booking in progress; app-wide, so the choice outlives the list. */
export class TravelersSelectBloc extends Bloc<TravelersSelectEvent, TravelersSelectState> {
  private readonly _selection = new Map<string, Traveler>();

  constructor() {
    super(new TravelersSelectInitial());

    this.on(TravelersSelectStartUp, (event, emit) => {
      emit(new TravelersSelectLoading());
      try {
        const { traveler } = event;
        if (traveler.id === undefined) throw new Error('TravelersSelectStartUp needs a traveler with an id');
        if (traveler.selected) this._selection.set(traveler.id, traveler);
        else this._selection.delete(traveler.id);
        emit(new TravelersSelectLoaded(sortTravelersByName(this._selection)));
      } catch (error) {
        reportError(error, 'TravelersSelectBloc');
        emit(new TravelersSelectError(failureText(error)));
      }
    });

    this.on(TravelersSelectClear, (_event, emit) => {
      emit(new TravelersSelectLoading());
      this._selection.clear();
      emit(new TravelersSelectLoaded(new Map()));
    });
  }

  // A sign-out returns the machine to its start: the last user's companions go with its state.
  protected override onReset(): void {
    this._selection.clear();
  }

  /** The selection in the order travelers were ticked. */
  get selection(): ReadonlyMap<string, Traveler> {
    return this._selection;
  }
}
