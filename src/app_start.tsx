import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './app/app/app';
import { AppHosts } from './app/app/app_hosts';
import { RestartRoot } from './app/app/restart_root';
import { SplashView } from './app/splash/splash_view';
import { StartupError } from './app/startup_error/startup_error';
import { bootstrap, type Bootstrapped } from './bootstrap';
import { GestureRoot } from './components/gestures/gesture_root';
import { initialSafeAreaMetrics } from './platform/safe_area/initial_metrics';
import { BlocRegistryProvider } from './shared/bloc';

type Started = Bootstrapped<React.JSX.Element>;

type StartState =
  | { readonly status: 'starting' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'started'; readonly started: Started };

// Start-up runs behind the splash animation, which the app's first screen then carries on; a failed
// start-up shows the start-up error screen, whose retry runs start-up again.
function outcomeOf(attempt: Promise<Started>): Promise<StartState> {
  return attempt.then(
    (started) => ({ status: 'started', started }),
    (error: unknown) => {
      console.error('Start-up failed:', error);
      return { status: 'failed', error };
    },
  );
}

function Root({
  first,
  start,
}: {
  first: Promise<Started>;
  start: () => Promise<Started>;
}): React.JSX.Element {
  const [state, setState] = useState<StartState>({ status: 'starting' });
  // Known before the first frame, so the app's first screen is not held back a frame for them.
  const [metrics] = useState(initialSafeAreaMetrics);
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    // The whole app's first build is rendered in slices, the splash painting on between them.
    void outcomeOf(first).then((outcome) => {
      if (active.current) startTransition(() => setState(outcome));
    });
    return () => {
      active.current = false;
    };
  }, [first]);
  const retry = useCallback(
    () => outcomeOf(start()).then((outcome) => active.current && setState(outcome)),
    [start],
  );

  if (state.status === 'failed') return <StartupError error={state.error} onRetry={retry} />;
  if (state.status === 'starting') return <SplashView />;
  const { started } = state;
  // From the outside in: the app-wide machines, the restartable root, the app.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <BlocRegistryProvider registry={started.registry}>
          <RestartRoot>
            {started.root}
            <AppHosts />
          </RestartRoot>
        </BlocRegistryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const start = () => bootstrap((restHelper) => <App restHelper={restHelper} />);

/** Starts the app at once and gives the component that shows it. */
export function startApp(): () => React.JSX.Element {
  const first = start();
  return function StartedApp() {
    return <Root first={first} start={start} />;
  };
}
