import { useEffect } from 'react';

import { AuthModule } from '@/firebase_auth_module';
import { onPushNotificationOpened } from './app_services';
import { navigate } from './navigation/nav';

/** A notification the user opened shows the notifications screen, for a signed-in user only. */
export function openNotificationsScreen(): void {
  let signedIn = false;
  try {
    signedIn = AuthModule.shared.authRepository.user !== null;
  } catch {
    // Start-up has not set the module up yet: nobody is signed in.
  }
  if (signedIn) navigate('Notifications');
}

/** Listens, for the life of the app root, to notifications opened from the system. */
export function useOpenNotificationsOnTap(): void {
  useEffect(() => onPushNotificationOpened(openNotificationsScreen), []);
}
