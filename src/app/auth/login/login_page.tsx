import React from 'react';

import { ScreenPlaceholder } from '../../app/screen_placeholder';

// Placeholder until the screen is built.
export function LoginPage(): React.JSX.Element {
  return <ScreenPlaceholder name="Login" />;
}
