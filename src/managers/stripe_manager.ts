import { tr } from '@/config/localization';
import { readPaymentConfig, type PaymentConfig } from '@/platform/payment_sheet/payment_sheet_config';
import { loadPaymentSheet, paymentSheetAtStartUp } from '@/platform/payment_sheet/payment_sheet_loader';
import {
  NOT_PREPARED,
  type PaymentBillingDetails,
  type PaymentOption,
  type PaymentSheet,
  type PaymentSheetAppearance,
  type PaymentSheetParams,
} from '@/platform/payment_sheet/payment_sheet_types';

/** What the sheet needs of the signed-in user (an `AuthUser` fits). */
export interface PaymentUser {
  readonly email?: string;
  readonly phone?: string;
  readonly country?: string;
  readonly fullName: string;
}

/** How one presentation of the payment sheet ended; the screen that presented it chooses the words. */
export type PaymentSheetResult =
  | { readonly kind: 'paid'; readonly paymentOption?: PaymentOption }
  /** Closed without paying: the payment stays open and can be presented again. */
  | { readonly kind: 'cancelled' }
  /** The card was refused. */
  | { readonly kind: 'declined'; readonly cause: string }
  /** Anything else: a sheet that was not prepared, the SDK, the network. */
  | { readonly kind: 'failed'; readonly cause: string };

const DARK_PURPLE = '#5848AA';
const GREY_300 = '#E0E0E0';
const DEFAULT_COUNTRY = 'IT';

export const PAYMENT_APPEARANCE: PaymentSheetAppearance = {
  colors: { primary: DARK_PURPLE, background: '#FFFFFF', componentBorder: GREY_300 },
  shapes: { borderRadius: 4, shadow: { color: '#000000' } },
  primaryButton: {
    shapes: { borderRadius: 8 },
    colors: { background: DARK_PURPLE, text: '#FFFFFF', border: DARK_PURPLE },
  },
};

/**
 * The app's thin wrapper around the payment sheet: configures it once, prepares it for one payment
 * and reports how the presentation ended. Holds no payment data.
 */
export class StripeManager {
  private static instance?: StripeManager;

  static get shared(): StripeManager {
    StripeManager.instance ??= new StripeManager();
    return StripeManager.instance;
  }

  private ready?: Promise<PaymentSheet>;

  constructor(
    private readonly config: PaymentConfig = readPaymentConfig(),
    private readonly given?: PaymentSheet,
    private readonly translate: (key: string) => string = tr,
    private readonly load: (config: PaymentConfig) => Promise<PaymentSheet> = loadPaymentSheet,
    private readonly atStartUp: boolean = paymentSheetAtStartUp,
  ) {}

  /** Sets the sheet up at start-up where the platform wants that; elsewhere the first payment does. */
  async applySettings(): Promise<void> {
    if (this.atStartUp) await this.sheet();
  }

  // The sheet, loaded and set up once; a load or set-up that failed is tried again by the next call.
  private sheet(): Promise<PaymentSheet> {
    if (this.ready) return this.ready;
    const ready = (this.given ? Promise.resolve(this.given) : this.load(this.config)).then(async (sheet) => {
      await sheet.applySettings({
        publishableKey: this.config.publishableKey,
        merchantIdentifier: this.config.merchantIdentifier,
        urlScheme: this.config.urlScheme,
      });
      return sheet;
    });
    this.ready = ready;
    ready.catch(() => {
      if (this.ready === ready) this.ready = undefined;
    });
    return ready;
  }

  /** The sheet's parameters for one payment; exposed for its tests. */
  sheetParams(
    customerId: string,
    ephemeralKeySecret: string,
    paymentIntentClientSecret: string,
    user: PaymentUser,
  ): PaymentSheetParams {
    const country = user.country || DEFAULT_COUNTRY;
    const billing: PaymentBillingDetails = {
      email: user.email,
      phone: user.phone,
      name: user.fullName,
      address: { country, city: '', line1: '', line2: '', postalCode: '', state: '' },
    };
    return {
      customFlow: false,
      customerId,
      primaryButtonLabel: this.translate('payNow'),
      customerEphemeralKeySecret: ephemeralKeySecret,
      paymentIntentClientSecret,
      merchantDisplayName: 'Vantiro',
      applePay: { merchantCountryCode: country },
      // The test environment would refuse live cards: only development and staging builds use it.
      googlePay: { merchantCountryCode: country, testEnv: this.config.flavour !== 'production' },
      style: 'alwaysLight',
      allowsDelayedPaymentMethods: false,
      appearance: PAYMENT_APPEARANCE,
      defaultBillingDetails: billing,
      returnURL: this.config.returnUrl,
    };
  }

  /** Prepares the sheet; none when that fails (the presentation that follows then reports it). */
  async initPaymentSheet(
    customerId: string,
    ephemeralKeySecret: string,
    paymentIntentClientSecret: string,
    user: PaymentUser,
  ): Promise<PaymentOption | undefined> {
    try {
      const sheet = await this.sheet();
      return await sheet.init(
        this.sheetParams(customerId, ephemeralKeySecret, paymentIntentClientSecret, user),
      );
    } catch {
      return undefined;
    }
  }

  async presentPaymentSheet(): Promise<PaymentSheetResult> {
    try {
      // Presenting only ever follows preparing: without a sheet loaded there is nothing to show.
      const sheet = await this.ready;
      const outcome = sheet ? await sheet.present() : NOT_PREPARED;
      switch (outcome.kind) {
        case 'completed':
          return { kind: 'paid', paymentOption: outcome.paymentOption };
        case 'canceled':
          return { kind: 'cancelled' };
        case 'declined':
          return { kind: 'declined', cause: outcome.reason };
        case 'failed':
          return { kind: 'failed', cause: outcome.reason };
      }
    } catch (error) {
      return { kind: 'failed', cause: error instanceof Error ? error.message : String(error) };
    }
  }
}
