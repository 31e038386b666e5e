// The one payment-sheet interface behind `StripeManager`, in the terms of Stripe's mobile SDK.

export interface PaymentSheetSettings {
  readonly publishableKey: string;
  readonly merchantIdentifier: string;
  readonly urlScheme: string;
}

export interface PaymentBillingDetails {
  readonly email?: string;
  readonly phone?: string;
  readonly name?: string;
  readonly address: {
    readonly country: string;
    readonly city: string;
    readonly line1: string;
    readonly line2: string;
    readonly postalCode: string;
    readonly state: string;
  };
}

export interface PaymentSheetAppearance {
  readonly colors: {
    readonly primary: string;
    readonly background: string;
    readonly componentBorder: string;
  };
  readonly shapes: {
    readonly borderRadius: number;
    readonly shadow: { readonly color: string };
  };
  readonly primaryButton: {
    readonly shapes: { readonly borderRadius: number };
    readonly colors: { readonly background: string; readonly text: string; readonly border: string };
  };
}

/** Everything one payment needs to show the sheet. */
export interface PaymentSheetParams {
  readonly customFlow: boolean;
  readonly customerId: string;
  readonly primaryButtonLabel: string;
  readonly customerEphemeralKeySecret: string;
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly applePay: { readonly merchantCountryCode: string };
  readonly googlePay: { readonly merchantCountryCode: string; readonly testEnv: boolean };
  readonly style: 'alwaysLight';
  readonly allowsDelayedPaymentMethods: boolean;
  readonly appearance: PaymentSheetAppearance;
  readonly defaultBillingDetails: PaymentBillingDetails;
  readonly returnURL: string;
}

/** The payment method the sheet used, as the SDK describes it. */
export interface PaymentOption {
  readonly label: string;
  readonly image?: string;
}

export type PaymentSheetOutcome =
  | { readonly kind: 'completed'; readonly paymentOption?: PaymentOption }
  /** The user closed the sheet without paying. */
  | { readonly kind: 'canceled' }
  /** The card was refused (by its issuer, or as expired, wrong or blocked). */
  | { readonly kind: 'declined'; readonly reason: string }
  | { readonly kind: 'failed'; readonly reason: string };

export interface PaymentSheet {
  applySettings(settings: PaymentSheetSettings): Promise<void>;
  /** Prepares the sheet for one payment; rejects when it cannot. */
  init(params: PaymentSheetParams): Promise<PaymentOption | undefined>;
  /** Shows the prepared sheet until the user finishes or leaves it. */
  present(): Promise<PaymentSheetOutcome>;
}

export const NOT_PREPARED: PaymentSheetOutcome = {
  kind: 'failed',
  reason: 'The payment sheet was not prepared',
};
