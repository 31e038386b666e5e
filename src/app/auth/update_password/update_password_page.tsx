import React from 'react';

import { ScreenPlaceholder } from '../../app/screen_placeholder';

// Placeholder until the screen is built.
export function UpdatePasswordPage(): React.JSX.Element {
  return <ScreenPlaceholder name="UpdatePassword" />;
}
