// The app-wide services screens may use, in one place: screens reach services only through here, so
// the module boundaries stay checkable and a screen test can see what a screen depends on.
import type { BookingItem } from '@/bookings_module';
import { StripeManager } from '@/managers/stripe_manager';
import { pushPlatform } from '@/platform/push/push';
import { readAboutText } from '@/services/about_text';
import { PUSH_PERMISSION_REQUEST, PushNotificationsService } from '@/services/push_notification_service';
import { SharedPreferenceService } from '@/services/shared_preferences_service';
import { decideStartUp, likelyStartUp, readAhead, type StartUpDestination } from '@/services/start_up_gates';
import { appStartUpSources } from '@/services/start_up_sources';
import * as travelDay from '@/services/travel_day/travel_day';

export type { StartUpDestination };

export interface StartUpGates {
  /** Where the gates will most likely send the user, as soon as their reads are in. */
  readonly likely: Promise<StartUpDestination['screen']>;
  /** Runs the gates (with the user refresh) and says where start-up goes. */
  decide(): Promise<StartUpDestination>;
}

/**
 * Starts the start-up gates' reads now, for a decision taken later (home's treatments are already
 * being read, since start-up).
 * `onSignedOut` follows a session the backend refused.
 */
export function startUpGates(onSignedOut: () => void): StartUpGates {
  const sources = readAhead(appStartUpSources(onSignedOut));
  const likely = likelyStartUp(sources);
  likely.catch(() => {});
  return { likely, decide: () => decideStartUp(sources) };
}

/** Remembers that the first-run tour was seen; a failure only shows it again next time. */
export function markOnboardingSeen(): Promise<void> {
  return SharedPreferenceService.shared.setOnboardingReaded().catch(() => {});
}

/** Starts push for the home screen; `onEvent` runs for every message and tap. */
export function startPushForHome(onEvent: () => void): Promise<void> {
  return PushNotificationsService.startForHomeScreen(onEvent);
}

/** Runs `listener` whenever the user opens a push notification; returns the unsubscribe function. */
export function onPushNotificationOpened(listener: () => void): () => void {
  return PushNotificationsService.onNotificationOpened(listener);
}

/** The device's push token, or none. */
export function pushToken(): Promise<string | null> {
  return PushNotificationsService.getToken();
}

/** The card payment sheet the booking summary presents. */
export function paymentSheet(): Pick<StripeManager, 'initPaymentSheet' | 'presentPaymentSheet'> {
  return StripeManager.shared;
}

/** Asks for permission to show notifications; a refusal or a failure changes nothing. */
export function requestNotificationPermission(): Promise<void> {
  return pushPlatform()
    .requestPermission(PUSH_PERMISSION_REQUEST)
    .then(
      () => undefined,
      () => undefined,
    );
}

/** The "about us" HTML from the remote settings; empty when there is none or it cannot be read. */
export function aboutText(): Promise<string> {
  return readAboutText();
}

/** The booking's legs and visit as a calendar file: downloaded on the web, shared on phones. */
export function addBookingToCalendar(booking: BookingItem): Promise<void> {
  return travelDay.exportBookingCalendar(booking);
}

/** When the booking's next trip reminder goes off (ms); undefined when none is due or they are off. */
export function nextTravelReminderAt(booking: BookingItem): Promise<number | undefined> {
  return travelDay.nextReminderAt(booking).catch(() => undefined);
}

/** Whether trip reminders are on (the side menu's switch). */
export function travelRemindersEnabled(): Promise<boolean> {
  return travelDay.remindersEnabled().catch(() => true);
}

/** Turns trip reminders on or off. */
export function setTravelRemindersEnabled(enabled: boolean): Promise<void> {
  return travelDay.setRemindersEnabled(enabled);
}
