import React from 'react';

import { openUrl } from '@/utils/links';
import { useRouteParams } from '@/app/app/navigation/nav';
import { MaintenanceScreenView } from './maintenance_screen_view';

/** The maintenance dead end, with the texts and links of the remote document. */
export function MaintenanceScreen(): React.JSX.Element {
  const model = useRouteParams('Maintenance') ?? {};
  return <MaintenanceScreenView model={model} onOpen={(link) => void openUrl(link)} />;
}
