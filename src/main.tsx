import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './app/app/app';
import { AppHosts } from './app/app/app_hosts';
import { RestartRoot } from './app/app/restart_root';
import { bootstrap, type Bootstrapped } from './bootstrap';
import { registerPushBackgroundHandlers } from './services/push_notification_service';
import { i18n } from './config/localization';
import { BlocRegistryProvider } from './shared/bloc';

type Started = Bootstrapped<React.JSX.Element>;

// The platform looks for the root component as soon as the bundle has loaded, so it is registered
// at once and shows a blank white page until start-up has finished.
function Root({ ready }: { ready: Promise<Started> }): React.JSX.Element {
  const [started, setStarted] = useState<Started>();
  useEffect(() => {
    let active = true;
    ready.then(
      (value) => active && setStarted(value),
      (error: unknown) => console.error('Start-up failed:', error),
    );
    return () => {
      active = false;
    };
  }, [ready]);

  if (!started) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  // From the outside in: the app-wide machines, the localization layer, the restartable root, the app.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <BlocRegistryProvider registry={started.registry}>
          <I18nextProvider i18n={i18n}>
            <RestartRoot>
              {started.root}
              <AppHosts />
            </RestartRoot>
          </I18nextProvider>
        </BlocRegistryProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  // Background message handlers must exist before anything else runs, for messages that start the app.
  registerPushBackgroundHandlers();
  const ready = bootstrap((restHelper) => <App restHelper={restHelper} />);
  registerRootComponent(() => <Root ready={ready} />);
}
