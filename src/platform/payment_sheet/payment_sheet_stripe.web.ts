/*
 * Takes card payments in the browser by mounting Stripe's Payment Element in a dialog. The calls
 * must come in order: applySettings stores the key, init loads Stripe.js with it and builds the
 * element, and present mounts that element and confirms the payment. The prepared element serves
 * one presentation and is destroyed at its end, whatever the outcome. Loader, dialog and return
 * address come in through the constructor, so they can be replaced.
 */
import type { Appearance, Stripe, StripeElements, StripePaymentElement } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';

import {
  NOT_PREPARED,
  type PaymentSheet,
  type PaymentSheetAppearance,
  type PaymentSheetOutcome,
  type PaymentSheetParams,
  type PaymentSheetSettings,
} from './payment_sheet_types';
import { domPaymentDialog, type PaymentDialogHost } from './payment_sheet_web_dom';

type LoadStripe = (publishableKey: string) => Promise<Stripe | null>;

interface Prepared {
  readonly stripe: Stripe;
  readonly elements: StripeElements;
  readonly element: StripePaymentElement;
  readonly params: PaymentSheetParams;
}

/**
 * Carries over only the colours, the corner radius and the input border; a radius of 12 becomes
 * "12px". The dialog receives the full appearance separately.
 */
export function webAppearance(appearance: PaymentSheetAppearance): Appearance {
  return {
    theme: 'stripe',
    variables: {
      colorPrimary: appearance.colors.primary,
      colorBackground: appearance.colors.background,
      borderRadius: `${appearance.shapes.borderRadius}px`,
    },
    rules: { '.Input': { border: `1px solid ${appearance.colors.componentBorder}` } },
  };
}

/**
 * Turns an empty string into undefined, so a blank profile field counts as no default value for
 * the form.
 */
function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

/** Stripe.js's Payment Element in a bottom-sheet dialog: the web form of the mobile sheet. */
export class StripeWebPaymentSheet implements PaymentSheet {
  private settings?: PaymentSheetSettings;
  private prepared?: Prepared;

  constructor(
    private readonly load: LoadStripe = (key) => loadStripe(key),
    private readonly dialog: PaymentDialogHost = domPaymentDialog,
    private readonly returnUrl: () => string = () => globalThis.location?.href ?? '',
  ) {}

  // The script loads with the first payment, so an offline start is not held up.
  async applySettings(settings: PaymentSheetSettings): Promise<void> {
    this.settings = settings;
  }

  async init(params: PaymentSheetParams): Promise<undefined> {
    // Dropped first, so if loading fails, present answers NOT_PREPARED instead of showing the
    // previous payment.
    this.prepared = undefined;
    if (!this.settings) throw new Error('Payment settings were not applied');
    const stripe = await this.load(this.settings.publishableKey);
    if (!stripe) throw new Error('Stripe.js could not be loaded');
    const elements = stripe.elements({
      clientSecret: params.paymentIntentClientSecret,
      appearance: webAppearance(params.appearance),
    });
    const billing = params.defaultBillingDetails;
    const element = elements.create('payment', {
      business: { name: params.merchantDisplayName },
      defaultValues: {
        billingDetails: {
          name: nonEmpty(billing.name),
          email: nonEmpty(billing.email),
          phone: nonEmpty(billing.phone),
          address: { country: billing.address.country },
        },
      },
    });
    this.prepared = { stripe, elements, element, params };
    return undefined;
  }

  async present(): Promise<PaymentSheetOutcome> {
    const prepared = this.prepared;
    // Taken out before the dialog opens, since the element is destroyed below: presenting again,
    // even after a cancel, needs a new init.
    this.prepared = undefined;
    if (!prepared) return NOT_PREPARED;
    const dialog = this.dialog({
      title: prepared.params.merchantDisplayName,
      buttonLabel: prepared.params.primaryButtonLabel,
      appearance: prepared.params.appearance,
    });
    try {
      prepared.element.mount(dialog.container);
      // Only a validation error goes round again, with the same dialog and element; every other
      // result returns.
      for (;;) {
        if ((await dialog.nextAction()) === 'cancel') return { kind: 'canceled' };
        dialog.setBusy(true);
        // With 'if_required' the page is left only when the payment method demands it; otherwise
        // the result arrives here and the dialog can react to it.
        const result = await prepared.stripe.confirmPayment({
          elements: prepared.elements,
          redirect: 'if_required',
          confirmParams: { return_url: this.returnUrl() },
        });
        dialog.setBusy(false);
        if (!result.error) {
          const status = result.paymentIntent?.status;
          // A payment still processing counts as completed. Any other status fails with its name,
          // such as "Payment requires_action", and a missing intent gives "Payment unknown".
          return status === 'succeeded' || status === 'processing'
            ? { kind: 'completed' }
            : { kind: 'failed', reason: `Payment ${status ?? 'unknown'}` };
        }
        // Incomplete card details are fixed in place, like in the mobile sheet.
        if (result.error.type === 'validation_error') {
          dialog.showError(result.error.message ?? '');
          continue;
        }
        const reason = `${result.error.type}: ${result.error.code ?? ''}`;
        if (result.error.type === 'card_error') return { kind: 'declined', reason };
        return { kind: 'failed', reason };
      }
    } finally {
      // Reached on every way out, including a mount or confirmation that throws, so neither the
      // dialog nor the element outlives the call.
      dialog.close();
      prepared.element.destroy();
    }
  }
}

export function createStripePaymentSheet(): PaymentSheet {
  return new StripeWebPaymentSheet();
}
