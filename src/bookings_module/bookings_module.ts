import type { BookingsRestHelper } from './interfaces/rest';
import type { BookingsModuleOptions } from './interfaces/offline';
import { BookingsRepository } from './repositories/bookings_repository';
import { reportError } from '@/shared/error_hook';

/** The module's entry point: start-up initialises it once with the app's HTTP helper. */
export class BookingsModule {
  static readonly shared = new BookingsModule();

  private repository?: BookingsRepository;
  private travelDay: BookingsModuleOptions = {};

  async init(restHelper: BookingsRestHelper, options: BookingsModuleOptions = {}): Promise<void> {
    this.repository = BookingsRepository.create(restHelper);
    this.travelDay = options;
  }

  get bookingsRepository(): BookingsRepository {
    if (!this.repository) throw new Error('BookingsModule.shared.init has not run yet');
    return this.repository;
  }

  /** The offline copy, the connection signal and the hooks the app handed in (each may be absent). */
  get options(): BookingsModuleOptions {
    return this.travelDay;
  }

  /** Drops what the device keeps of the user's bookings; a failure goes to the error hook. */
  async forgetSignedInUser(): Promise<void> {
    try {
      await this.travelDay.offlineCache?.clear();
    } catch (error) {
      reportError(error, 'BookingsModule');
    }
    try {
      await this.travelDay.signedOut?.();
    } catch (error) {
      reportError(error, 'BookingsModule');
    }
  }
}
