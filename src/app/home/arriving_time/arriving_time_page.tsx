import React from 'react';

import { ScreenPlaceholder } from '../../app/screen_placeholder';

// Placeholder until the screen is built.
export function ArrivingTimePage(): React.JSX.Element {
  return <ScreenPlaceholder name="ArrivingTime" />;
}
