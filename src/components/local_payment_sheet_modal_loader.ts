// Phones have the whole bundle at hand: the modal as it is.
export { LocalPaymentSheetModal } from './local_payment_sheet_modal';
