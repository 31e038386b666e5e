import React from 'react';

import { InAppNotificationHost } from '../../components/in_app_notification_host';
import { DataManagerHost } from '../../managers/data_manager_host';

/** The overlays that app-wide services show through: dialogs, snack bars, in-app notifications. */
export function AppHosts(): React.JSX.Element {
  return (
    <>
      <DataManagerHost />
      <InAppNotificationHost />
    </>
  );
}
