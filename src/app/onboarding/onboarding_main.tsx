import React, { useRef } from 'react';

import { markOnboardingSeen } from '@/app/app/app_services';
import { back, enterApp, useRouteParams } from '@/app/app/navigation/nav';
import { OnboardingView } from './onboarding_view';

/** The first-run tour, also opened again from the side menu. */
export function OnboardingMain(): React.JSX.Element {
  const isFirstTime = useRouteParams('Onboarding')?.isFirstTime ?? false;
  // Done tapped twice during its fade must leave only once.
  const finished = useRef(false);

  const onDone = async () => {
    if (finished.current) return;
    finished.current = true;
    if (isFirstTime) {
      await markOnboardingSeen();
      enterApp();
    } else {
      back();
    }
  };

  return <OnboardingView isFirstTime={isFirstTime} onDone={() => void onDone()} />;
}
