import type { BookingsRestHelper } from './interfaces/rest';
import { BookingsRepository } from './repositories/bookings_repository';

/** The module's entry point: start-up initialises it once with the app's HTTP helper. */
export class BookingsModule {
  static readonly shared = new BookingsModule();

  private repository?: BookingsRepository;

  async init(restHelper: BookingsRestHelper): Promise<void> {
    this.repository = BookingsRepository.create(restHelper);
  }

  get bookingsRepository(): BookingsRepository {
    if (!this.repository) throw new Error('BookingsModule.shared.init has not run yet');
    return this.repository;
  }
}
