// Apart from the local sheet itself: the modal's host is mounted at start-up, the sheet comes with
// the first payment.
export type LocalPaymentChoice = 'confirm' | 'decline' | 'cancel';

/** What the local sheet's modal shows. */
export interface LocalPaymentRequest {
  readonly paymentId: string;
  /** Cents. */
  readonly amount: number;
  readonly currency: string;
  readonly description?: string;
  readonly merchantDisplayName: string;
  readonly buttonLabel: string;
  readonly email?: string;
}

type Presenter = (request: LocalPaymentRequest) => Promise<LocalPaymentChoice>;

/**
 * Connects the local payment sheet to the modal mounted at the root. With no modal mounted a
 * payment fails at once instead of waiting for a choice nobody can make.
 */
export class LocalPaymentSheetController {
  private presenter?: Presenter;

  /** Called by the modal host; returns the detach. */
  attach(presenter: Presenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  ask(request: LocalPaymentRequest): Promise<LocalPaymentChoice> {
    if (!this.presenter) return Promise.reject(new Error('No local payment sheet is mounted'));
    return this.presenter(request);
  }
}

export const localPaymentSheetController = new LocalPaymentSheetController();
