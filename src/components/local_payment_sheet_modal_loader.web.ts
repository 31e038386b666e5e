import React from 'react';

// Home never pays: the modal (and the browser's modal layer) is fetched with the first payment.
export const LocalPaymentSheetModal = React.lazy(() =>
  import('./local_payment_sheet_modal').then((m) => ({ default: m.LocalPaymentSheetModal })),
);
