import React from 'react';

import { ScreenPlaceholder } from '../../app/screen_placeholder';

// Placeholder until the screen is built.
export function TripsDetailsPage(): React.JSX.Element {
  return <ScreenPlaceholder name="TripsDetails" />;
}
