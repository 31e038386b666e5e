import React from 'react';

import { ScreenPlaceholder } from '../../app/screen_placeholder';

// Placeholder until the screen is built.
export function RegistrationPageComplete(): React.JSX.Element {
  return <ScreenPlaceholder name="RegistrationComplete" />;
}

export function ProfileDataPage(): React.JSX.Element {
  return <ScreenPlaceholder name="ProfileData" />;
}
