// Metro picks the .native or .web file; this one is what tools without a platform resolve.
export { createStripePaymentSheet, StripeWebPaymentSheet, webAppearance } from './payment_sheet_stripe.web';
