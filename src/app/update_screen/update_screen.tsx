import React from 'react';

import { openUrl } from '@/utils/links';
import { useRouteParams } from '@/app/app/navigation/nav';
import { UpdateScreenView } from './update_screen_view';

/** The forced update: its one button opens the store page. */
export function UpdateScreen(): React.JSX.Element {
  const { storeUrl } = useRouteParams('Update');
  return <UpdateScreenView onUpdate={() => void openUrl(storeUrl)} />;
}
