import { readPaymentConfig, type PaymentConfig } from './payment_sheet_config';
import { LocalPaymentSheet } from './payment_sheet_local';
import { createStripePaymentSheet } from './payment_sheet_stripe';
import type { PaymentSheet } from './payment_sheet_types';

/** The payment sheet the build is configured for: Stripe's on this platform, or the local one. */
export function createPaymentSheet(config: PaymentConfig = readPaymentConfig()): PaymentSheet {
  return config.sheet === 'stripe'
    ? createStripePaymentSheet()
    : new LocalPaymentSheet(config.devServicesOrigin);
}
