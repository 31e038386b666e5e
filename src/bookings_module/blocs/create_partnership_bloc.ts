/*
 * Sends a partnership application and reports how it went as one state after loading. The
 * repository's answer is read as a yes or no, and a no becomes an error just as a thrown failure
 * does, but without a status.
 */
import { Bloc } from '@/shared/bloc/bloc';
import { BookingsModule } from '../bookings_module';
import type { PartnershipModel } from '../models/partnership_model';
import { loadHandler } from './load_handler';

export class CreatePartnership {
  constructor(readonly model: PartnershipModel) {}
}

export class CreatePartnershipInitial {}
export class CreatePartnershipLoading {}
export class CreatePartnershipSuccess {}
export class CreatePartnershipError {
  constructor(
    readonly message: string,
    readonly statusCode: number | undefined,
  ) {}
}

export type CreatePartnershipEvent = CreatePartnership;
export type CreatePartnershipState =
  CreatePartnershipInitial | CreatePartnershipLoading | CreatePartnershipSuccess | CreatePartnershipError;

const PARTNERSHIP_FAILED = 'Error creating partnership';

/** One partnership application; owned by the become-partner screen. */
export class CreatePartnershipBloc extends Bloc<CreatePartnershipEvent, CreatePartnershipState> {
  constructor(private readonly module: BookingsModule = BookingsModule.shared) {
    super(new CreatePartnershipInitial());
    this.on(
      CreatePartnership,
      loadHandler({
        machine: 'CreatePartnershipBloc',
        loading: () => new CreatePartnershipLoading(),
        load: (event) => this.module.bookingsRepository.createPartnerShipRequest(event.model),
        // The fixed text stands in here because an answer that is merely falsy brings no message
        // of its own.
        loaded: (sent) =>
          sent ? new CreatePartnershipSuccess() : new CreatePartnershipError(PARTNERSHIP_FAILED, undefined),
        // `??` replaces only a missing message: a failure whose message is an empty string keeps
        // it, and no fixed text appears.
        failed: (failure) =>
          new CreatePartnershipError(failure?.message ?? PARTNERSHIP_FAILED, failure?.statusCode),
      }),
    );
  }
}
