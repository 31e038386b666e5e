import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { SplashView } from './app/splash/splash_view';
import { StartupError } from './app/startup_error/startup_error';
import { registerBackgroundHandlers } from './background_handlers';
import { keepFocusOnPointerPress } from './platform/pointer_focus/pointer_focus';
import { registerWebApp } from './platform/web_app/web_app';

type StartedApp = () => React.JSX.Element;

type ShellState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'loaded'; readonly App: StartedApp };

// The first frame needs only the splash animation; the rest of the app (on the web a script of its
// own) loads and starts behind it, and its first screen carries the same animation on. The web export's
// page asks for that script beside the shell's own (scripts/web_pwa.mjs); it is run once the splash is
// on screen, so compiling it never holds the first frame back.
let loading: Promise<StartedApp> | undefined;

function loadApp(): Promise<StartedApp> {
  loading ??= import('./app_start').then(
    (module) => module.startApp(),
    (error: unknown) => {
      // A later retry loads it again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Waits a frame, so the splash is on screen before the app's code starts to run. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function StartupShell(): React.JSX.Element {
  const [state, setState] = useState<ShellState>({ status: 'loading' });
  const load = () =>
    loadApp().then(
      (App) => {
        setState({ status: 'loaded', App });
        // The offline copy of the app is fetched once the app itself is running, not before.
        registerWebApp();
      },
      (error: unknown) => {
        console.error('Start-up failed:', error);
        setState({ status: 'failed', error });
      },
    );
  useEffect(() => {
    void afterFirstPaint().then(load);
  }, []);

  if (state.status === 'loaded') return <state.App />;
  if (state.status === 'failed') return <StartupError error={state.error} onRetry={load} />;
  return <SplashView />;
}

export function main(): void {
  // Background message handlers must exist before anything else runs, for messages that start the app.
  registerBackgroundHandlers();
  keepFocusOnPointerPress();
  registerRootComponent(StartupShell);
}
