import type { PaymentConfig } from './payment_sheet_config';
import type { PaymentSheet } from './payment_sheet_types';

/** The browser's sheets keep nothing but their settings: loaded, and set up, with the first payment. */
export const paymentSheetAtStartUp = false;

export function loadPaymentSheet(config: PaymentConfig): Promise<PaymentSheet> {
  return import('./payment_sheet').then((module) => module.createPaymentSheet(config));
}
