import Constants from 'expo-constants';

import { readPackageName, selectFlavour, type Flavour } from '../../config/flavour';

// The embedded default is the local payment sheet against the local backend's payment stand-in.
export interface PaymentConfig {
  readonly sheet: 'local' | 'stripe';
  readonly publishableKey: string;
  readonly merchantIdentifier: string;
  readonly urlScheme: string;
  /** Where the payment SDK brings the user back after a bank's page. */
  readonly returnUrl: string;
  readonly flavour: Flavour;
  /** Origin of the local backend's development endpoints (the payment stand-in). */
  readonly devServicesOrigin: string;
}

function text(extra: Record<string, unknown>, key: string, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readPaymentConfig(): PaymentConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const urlScheme = text(extra, 'stripeUrlScheme', 'vantiro');
  return {
    sheet: extra.paymentSheet === 'stripe' ? 'stripe' : 'local',
    publishableKey: text(extra, 'stripePublishableKey', 'pk_test_local'),
    merchantIdentifier: text(extra, 'stripeMerchantIdentifier', 'merchant.com.vantiro.patient'),
    urlScheme,
    returnUrl: text(extra, 'stripeReturnUrl', `${urlScheme}://stripe-redirect`),
    flavour: selectFlavour(readPackageName()),
    devServicesOrigin: text(extra, 'devServicesOrigin', 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  };
}
