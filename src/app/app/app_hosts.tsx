import React from 'react';

import { InAppNotificationHost } from '../../components/in_app_notification_host';
import { LocalPaymentSheetHost } from '../../components/local_payment_sheet';
import { DataManagerHost } from '../../managers/data_manager_host';

/** The overlays app-wide services show through: dialogs, snack bars, notifications, the local card sheet. */
export function AppHosts(): React.JSX.Element {
  return (
    <>
      <DataManagerHost />
      <InAppNotificationHost />
      <LocalPaymentSheetHost />
    </>
  );
}
