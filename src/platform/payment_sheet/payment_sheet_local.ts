/*
 * Runs a payment against the local backend without a payment SDK. A client secret yields the
 * payment id, a GET fetches what the modal is to show, and the user's choice, asked through the
 * shared controller, is turned into a POST that settles the payment. The order is init, then
 * present: init leaves one prepared request, and present uses it up.
 */
import {
  NOT_PREPARED,
  type PaymentSheet,
  type PaymentSheetOutcome,
  type PaymentSheetParams,
} from './payment_sheet_types';
import {
  localPaymentSheetController,
  type LocalPaymentChoice,
  type LocalPaymentRequest,
  type LocalPaymentSheetController,
} from './payment_sheet_local_controller';

export {
  LocalPaymentSheetController,
  localPaymentSheetController,
  type LocalPaymentChoice,
  type LocalPaymentRequest,
} from './payment_sheet_local_controller';

/**
 * The last path segment of the settling POST: declining pi_1 posts to /dev/payments/pi_1/decline.
 * Cancel has no entry because present returns before this lookup.
 */
const ACTIONS: Record<Exclude<LocalPaymentChoice, 'cancel'>, string> = {
  confirm: 'succeed',
  decline: 'decline',
};
const TIMEOUT_MS = 15_000;

/** "pi_X_secret_Y" → "pi_X"; the stand-in knows a payment by either. */
export function paymentIdFromSecret(clientSecret: string): string {
  // Anchored at both ends, so a bare "pi_X" or a secret with further underscores throws instead of
  // yielding a partial id.
  const match = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/.exec(clientSecret);
  if (!match) throw new Error('Not a payment client secret');
  return match[1];
}

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

interface Prepared {
  readonly request: LocalPaymentRequest;
}

/** The embedded default: settles payments on the local backend's stand-in after the user's choice. */
export class LocalPaymentSheet implements PaymentSheet {
  private prepared?: Prepared;

  constructor(
    private readonly origin: string,
    private readonly controller: LocalPaymentSheetController = localPaymentSheetController,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {}

  async applySettings(): Promise<void> {}

  async init(params: PaymentSheetParams): Promise<undefined> {
    // Cleared before anything can throw, so a failed init leaves no earlier payment for present to
    // show.
    this.prepared = undefined;
    const paymentId = paymentIdFromSecret(params.paymentIntentClientSecret);
    const payment = await this.call('GET', `/dev/payments/${encodeURIComponent(paymentId)}`);
    const amount = payment.amount;
    // The amount has no fallback and its absence rejects, while a missing currency becomes 'eur'
    // and a missing description is left out.
    if (typeof amount !== 'number') throw new Error('The payment stand-in gave no amount');
    this.prepared = {
      request: {
        paymentId,
        amount,
        currency: typeof payment.currency === 'string' ? payment.currency : 'eur',
        description: typeof payment.description === 'string' ? payment.description : undefined,
        merchantDisplayName: params.merchantDisplayName,
        buttonLabel: params.primaryButtonLabel,
        email: params.defaultBillingDetails.email,
      },
    };
    return undefined;
  }

  async present(): Promise<PaymentSheetOutcome> {
    const prepared = this.prepared;
    // One presentation per preparation, as with the SDK.
    this.prepared = undefined;
    if (!prepared) return NOT_PREPARED;
    const choice = await this.controller.ask(prepared.request);
    // Closing the sheet leaves the payment open, as Stripe's sheet does: it can be presented again.
    if (choice === 'cancel') return { kind: 'canceled' };
    await this.call(
      'POST',
      `/dev/payments/${encodeURIComponent(prepared.request.paymentId)}/${ACTIONS[choice]}`,
    );
    if (choice === 'confirm') return { kind: 'completed', paymentOption: { label: 'Local test card' } };
    return { kind: 'declined', reason: 'Your card was declined.' };
  }

  private async call(method: 'GET' | 'POST', path: string): Promise<Record<string, unknown>> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const response = await this.fetchFn(`${this.origin}${path}`, {
        method,
        headers: {
          accept: 'application/json',
          ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
        },
        body: method === 'POST' ? '{}' : undefined,
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`The payment stand-in answered ${response.status}`);
      // A body that is not JSON, or is null or a plain value, becomes an empty object. The
      // settling POST ignores the body, so it still succeeds; init then rejects for want of an
      // amount.
      const body: unknown = await response.json().catch(() => ({}));
      return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    } finally {
      // Cleared only after the body is read, so the time limit covers the whole exchange, and on
      // failure too, so no timer is left running.
      clearTimeout(timer);
    }
  }
}
