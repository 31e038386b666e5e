import type { PaymentConfig } from './payment_sheet_config';
import { createPaymentSheet } from './payment_sheet';
import type { PaymentSheet } from './payment_sheet_types';

/** Phones have the sheet at hand and set their SDK up at start-up, as it expects. */
export const paymentSheetAtStartUp = true;

export function loadPaymentSheet(config: PaymentConfig): Promise<PaymentSheet> {
  return Promise.resolve(createPaymentSheet(config));
}
