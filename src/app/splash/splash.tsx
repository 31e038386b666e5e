import React, { useCallback, useEffect, useRef } from 'react';

import { AuthBloc, AuthStarted } from '../../firebase_auth_module';
import { useAppBloc } from '../../shared/bloc';
import { runStartUpGates, type StartUpDestination } from '../app/app_services';
import { enterApp, replaceAll } from '../app/navigation/nav';
import { SplashView } from './splash_view';

function go(destination: StartUpDestination): void {
  switch (destination.screen) {
    case 'maintenance': {
      const { title, text, whatsapp, facebook, instagram } = destination.model;
      replaceAll('Maintenance', { title, text, whatsapp, facebook, instagram });
      break;
    }
    case 'update':
      replaceAll('Update', { storeUrl: destination.storeUrl });
      break;
    case 'onboarding':
      replaceAll('Onboarding', { isFirstTime: true });
      break;
    case 'home':
      enterApp();
      break;
  }
}

/** The first screen of every run: an animation, then the start-up gates. */
export function Splash(): React.JSX.Element {
  const started = useRef(false);
  const authBloc = useAppBloc(AuthBloc);
  useEffect(() => {
    console.log('Splash screen initialized');
  }, []);

  const onComplete = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // A session the backend refused ends here: the machine re-reads the (now empty) user store.
    runStartUpGates(() => void authBloc.add(new AuthStarted()))
      .catch((error: unknown) => {
        // The gates already turn their own failures into "nothing"; anything left must not keep the
        // user on the splash.
        console.log('---> START-UP GATES FAILED: ' + String(error));
        return { screen: 'home' } as const;
      })
      .then(go);
  }, [authBloc]);

  return <SplashView onComplete={onComplete} />;
}
