import React, { useEffect } from 'react';

import { InAppNotificationHost } from '@/components/in_app_notification_host';
import { LocalPaymentSheetHost } from '@/components/local_payment_sheet';
import { DataManagerHost, prefetchAdaptiveDialog } from '@/managers/data_manager_host';
import { onceAppEntered } from './navigation/nav';
import { openNotificationsScreen, useOpenNotificationsOnTap } from './notifications_opener';
import { UpdateReadyHost } from './update_ready/update_ready_host';

/**
 * The overlays app-wide services show through: dialogs, snack bars, notifications, the local card
 * sheet, and the web app's offer of its new version.
 */
export function AppHosts(): React.JSX.Element {
  useOpenNotificationsOnTap();
  useEffect(() => onceAppEntered(() => afterTheFirstScreen(prefetchAdaptiveDialog)), []);
  return (
    <>
      <DataManagerHost />
      <InAppNotificationHost onOpen={openNotificationsScreen} />
      <LocalPaymentSheetHost />
      <UpdateReadyHost />
    </>
  );
}

// Long enough for the first screen's frames (home's catalog) to have been painted first.
const SETTLE_MS = 1500;

function afterTheFirstScreen(run: () => void): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
    if (idle) idle(run);
    else run();
  }, SETTLE_MS);
}
