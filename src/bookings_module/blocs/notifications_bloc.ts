import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { NotificationsModel } from '../models/list_wrappers';
import { httpFailureOrReport } from '../utils/http_failure_info';
import { loadHandler } from './load_handler';

export class LoadNotifications {}
export class SetNotificationRead {
  constructor(readonly id: string) {}
}

export class Initial {}
export class Loading {}
export class NotificationsLoaded {
  constructor(readonly model: NotificationsModel) {}
}
/** The same model again after an in-place change, so listeners see it although it equals the last one. */
export class NotificationsLoadedSecond {
  constructor(readonly model: NotificationsModel) {}
}
export class NotificationsError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
  ) {}
}

export type NotificationsEvent = LoadNotifications | SetNotificationRead;
export type NotificationsState =
  Initial | Loading | NotificationsLoaded | NotificationsLoadedSecond | NotificationsError;

const LOAD_FAILED = 'Something went wrong with getting notifications';

/** The user's notifications and their read flags; app-wide. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private _model?: NotificationsModel;

  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new Initial());

    this.on(
      LoadNotifications,
      loadHandler({
        machine: 'NotificationsBloc',
        // Only the newest load is shown: a slow older answer never overwrites a retry's list.
        latestOnly: true,
        loading: () => new Loading(),
        load: () => this.module.bookingsRepository.getNotifications(),
        loaded: (model) => {
          if (!model) return new NotificationsError(LOAD_FAILED, undefined);
          this._model = model;
          return new NotificationsLoaded(model);
        },
        failed: (failure) => new NotificationsError(failure?.message ?? LOAD_FAILED, failure?.statusCode),
      }),
    );

    this.on(SetNotificationRead, async (event, emit) => {
      const model = this._model;
      // Before any load there is no list to show read: nothing claims one, the request still goes.
      if (model?.notifications) {
        emit(new NotificationsLoaded(model));
        const notification = model.notifications.find((item) => item.id === event.id);
        if (notification) notification.read = true;
      }
      if (model) emit(new NotificationsLoadedSecond(model));
      try {
        await this.module.bookingsRepository.setNotificationRead(event.id);
      } catch (error) {
        const failure = httpFailureOrReport(error, 'NotificationsBloc');
        emit(new NotificationsError(failure?.message ?? '', failure?.statusCode));
        return;
      }
      await this.add(new LoadNotifications());
    });
  }

  // A sign-out returns the machine to its start: the last user's list goes with its state.
  protected override onReset(): void {
    this._model = undefined;
  }

  /** The last loaded model; kept across screens, dropped at sign-out. */
  get lastModel(): NotificationsModel | undefined {
    return this._model;
  }
}
