/*
 * Adapts Stripe's React Native SDK to the app's payment sheet interface. Each method awaits the
 * lazily imported SDK, makes one call and translates the result. This class keeps no payment
 * state: what init sets up lives in the SDK until present shows it.
 */
import type { PaymentSheet as StripePaymentSheet } from '@stripe/stripe-react-native';

import {
  type PaymentOption,
  type PaymentSheet,
  type PaymentSheetOutcome,
  type PaymentSheetParams,
  type PaymentSheetSettings,
} from './payment_sheet_types';

type Sdk = Pick<
  typeof import('@stripe/stripe-react-native'),
  'initStripe' | 'initPaymentSheet' | 'presentPaymentSheet'
>;

// Loaded on first use, so builds on the local sheet never touch the native module.
const loadSdk = (): Promise<Sdk> => import('@stripe/stripe-react-native');

/** Stripe's own mobile payment sheet. */
export class StripeNativePaymentSheet implements PaymentSheet {
  constructor(private readonly sdk: () => Promise<Sdk> = loadSdk) {}

  async applySettings(settings: PaymentSheetSettings): Promise<void> {
    const { initStripe } = await this.sdk();
    await initStripe({
      publishableKey: settings.publishableKey,
      merchantIdentifier: settings.merchantIdentifier,
      urlScheme: settings.urlScheme,
    });
  }

  async init(params: PaymentSheetParams): Promise<PaymentOption | undefined> {
    const { initPaymentSheet } = await this.sdk();
    // The billing details and their address are copied into new objects; the other fields,
    // appearance included, pass through as they are.
    const setup: StripePaymentSheet.SetupParams = {
      ...params,
      appearance: params.appearance,
      defaultBillingDetails: {
        ...params.defaultBillingDetails,
        address: { ...params.defaultBillingDetails.address },
      },
    };
    const { paymentOption, error } = await initPaymentSheet(setup);
    // The SDK returns errors instead of throwing them. A setup error becomes a rejection here,
    // whereas present turns its errors into outcomes.
    if (error) throw new Error(`${error.code}: ${error.message}`);
    return paymentOption ? { label: paymentOption.label, image: paymentOption.image } : undefined;
  }

  async present(): Promise<PaymentSheetOutcome> {
    const { presentPaymentSheet } = await this.sdk();
    const { paymentOption, error } = await presentPaymentSheet();
    if (!error) {
      return {
        kind: 'completed',
        paymentOption: paymentOption ? { label: paymentOption.label, image: paymentOption.image } : undefined,
      };
    }
    // Checked before the reason is built, so leaving the sheet is reported neither as a decline
    // nor as a failure.
    if (error.code === 'Canceled') return { kind: 'canceled' };
    const reason = `${error.code}: ${error.message}`;
    // Either sign is enough: an error of another type that carries a decline code still counts as
    // declined.
    if (error.type === 'card_error' || error.declineCode) return { kind: 'declined', reason };
    return { kind: 'failed', reason };
  }
}

export function createStripePaymentSheet(): PaymentSheet {
  return new StripeNativePaymentSheet();
}
