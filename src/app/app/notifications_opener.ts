import { useEffect } from 'react';

import { AuthModule } from '@/firebase_auth_module';
import { reminderBookingId } from '@/services/travel_day/reminder_ids';
import { onPushNotificationOpened, type NotificationTap } from './app_services';
import { navigate } from './navigation/nav';

function signedIn(): boolean {
  try {
    return AuthModule.shared.authRepository.user !== null;
  } catch {
    // Start-up has not set the module up yet: nobody is signed in.
    return false;
  }
}

/** A notification the user opened shows the notifications screen, for a signed-in user only. */
export function openNotificationsScreen(): void {
  if (signedIn()) navigate('Notifications');
}

/** A tapped trip reminder opens its booking's pass; any other notification, the notifications screen. */
export function openTappedNotification(tap?: NotificationTap): void {
  const bookingId = tap && reminderBookingId(tap);
  if (bookingId === undefined) openNotificationsScreen();
  else if (signedIn()) navigate('TreatmentDayPass', { bookingId });
}

/** Listens, for the life of the app root, to notifications opened from the system. */
export function useOpenNotificationsOnTap(): void {
  useEffect(() => onPushNotificationOpened(openTappedNotification), []);
}
