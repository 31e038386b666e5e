import { appConfig } from '@/config/app_config';
import { readPackageName, selectFlavour, type Flavour } from '@/config/flavour';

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

export function readPaymentConfig(): PaymentConfig {
  const config = appConfig();
  return {
    sheet: config.paymentSheet,
    publishableKey: config.stripePublishableKey,
    merchantIdentifier: config.stripeMerchantIdentifier,
    urlScheme: config.stripeUrlScheme,
    returnUrl: config.stripeReturnUrl,
    flavour: selectFlavour(readPackageName()),
    devServicesOrigin: config.devServicesOrigin,
  };
}
