import React, { useCallback, useEffect, useRef } from 'react';

import { AuthBloc, AuthStarted } from '@/firebase_auth_module';
import { useAppBloc } from '@/shared/bloc';
import { within } from '@/shared/within';
import { startUpGates, type StartUpDestination, type StartUpGates } from '@/app/app/app_services';
import { enterApp, prepareEnterApp, replaceAll } from '@/app/app/navigation/nav';
import { prefetchScreen } from '@/app/app/navigation/route_def';
import { maintenanceRoutes } from '@/app/maintenance_screen/routes';
import { onboardingRoutes } from '@/app/onboarding/routes';
import { updateRoutes } from '@/app/update_screen/routes';
import { endSplashRun } from './splash_clock';
import { SplashView } from './splash_view';

const gateRoutes = {
  maintenance: maintenanceRoutes.Maintenance,
  update: updateRoutes.Update,
  onboarding: onboardingRoutes.Onboarding,
} as const;

// Past this the gate's screen is shown anyway, with its loading placeholder until its chunk is in.
const GATE_CHUNK_WAIT_MS = 3000;

/** Fetches the chunk of a gate's screen (home comes with the app); failures are left to its visit. */
function fetchGate(screen: StartUpDestination['screen']): Promise<void> {
  if (screen === 'home') return Promise.resolve();
  return prefetchScreen(gateRoutes[screen]);
}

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
  const left = useRef(false);
  const authBloc = useAppBloc(AuthBloc);
  // The gates read while the animation plays; they decide once it has.
  const gates = useRef<StartUpGates | null>(null);
  const gatesFor = useCallback(
    // A session the backend refused ends here: the machine re-reads the (now empty) user store.
    () => (gates.current ??= startUpGates(() => void authBloc.add(new AuthStarted()))),
    [authBloc],
  );
  useEffect(() => {
    console.log('Splash screen initialized');
    // Home is built, unseen, behind the animation when the gates are likely to lead there; another
    // gate's screen is fetched meanwhile.
    void gatesFor().likely.then(
      (screen) => {
        if (left.current) return;
        if (screen === 'home') prepareEnterApp();
        else void fetchGate(screen);
      },
      () => {},
    );
  }, [gatesFor]);

  const onComplete = useCallback(() => {
    if (started.current) return;
    started.current = true;
    endSplashRun();
    gatesFor()
      .decide()
      .catch((error: unknown) => {
        // The gates already turn their own failures into "nothing"; anything left must not keep the
        // user on the splash.
        console.log('---> START-UP GATES FAILED: ' + String(error));
        return { screen: 'home' } as const;
      })
      .then(async (destination) => {
        await within(fetchGate(destination.screen), GATE_CHUNK_WAIT_MS, undefined);
        left.current = true;
        go(destination);
      });
  }, [gatesFor]);

  return <SplashView onComplete={onComplete} />;
}
