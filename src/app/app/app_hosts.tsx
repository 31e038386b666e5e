import React from 'react';

import { InAppNotificationHost } from '@/components/in_app_notification_host';
import { LocalPaymentSheetHost } from '@/components/local_payment_sheet';
import { DataManagerHost } from '@/managers/data_manager_host';
import { openNotificationsScreen, useOpenNotificationsOnTap } from './notifications_opener';
import { UpdateReadyHost } from './update_ready/update_ready_host';

/**
 * The overlays app-wide services show through: dialogs, snack bars, notifications, the local card
 * sheet, and the web app's offer of its new version.
 */
export function AppHosts(): React.JSX.Element {
  useOpenNotificationsOnTap();
  return (
    <>
      <DataManagerHost />
      <InAppNotificationHost onOpen={openNotificationsScreen} />
      <LocalPaymentSheetHost />
      <UpdateReadyHost />
    </>
  );
}
