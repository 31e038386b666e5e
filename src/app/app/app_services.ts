// The app-wide services screens may use, in one place: screens reach services only through here, so
// the module boundaries stay checkable and a screen test can see what a screen depends on.
import type { BookingItem } from '@/bookings_module';
import { tr } from '@/config/localization';
import { DataManager, type AdaptiveDialogOptions } from '@/managers/data_manager';
import { prefetchAdaptiveDialog } from '@/managers/data_manager_host';
import { StripeManager, type PaymentSheetResult } from '@/managers/stripe_manager';
import type { BookingDraft } from '@/models/booking_draft';
import { onLinkOpened } from '@/platform/app_links/app_links';
import { loadBookingCalendar } from '@/platform/calendar/booking_calendar_loader';
import * as phoneLibrary from '@/platform/phone_library/phone_library_loader';
import { loadTripReminders } from '@/platform/reminder_notifications/trip_reminders_loader';
import { pushPlatform, type NotificationTap } from '@/platform/push/push';
import * as qrCode from '@/platform/qr_code/qr_code_loader';
import { readAboutText } from '@/services/about_text';
import { loadPushService, type PushServiceModule } from '@/platform/push/push_service_loader';
import { devicePushToken, onNotificationOpened, PUSH_PERMISSION_REQUEST } from '@/services/push_app_wide';
import { SharedPreferenceService } from '@/services/shared_preferences_service';
import { decideStartUp, likelyStartUp, readAhead, type StartUpDestination } from '@/services/start_up_gates';
import { appStartUpSources } from '@/services/start_up_sources';
import { reportError } from '@/shared/error_hook';
import * as travelDay from '@/services/travel_day/travel_day';

export type { AdaptiveDialogOptions, BookingDraft, NotificationTap, PaymentSheetResult, StartUpDestination };

// ---- app-wide state, for screens ----
// The hooks hand out objects that stay the same for the life of the process, so a listener or an
// async step may keep one and use it later.

/** The booking in progress: what the catalog steps chose so far, and one setter per step. */
export function useBookingDraft(): BookingDraft {
  return DataManager.shared.bookingDraft;
}

/** Dialogs and snack bars, shown by the host at the root above every screen. */
export interface Dialogs {
  /** Resolves true (confirmed), false (cancelled) or undefined (dismissed another way). */
  showAdaptiveAlerDialog(options: AdaptiveDialogOptions): Promise<boolean | undefined>;
  /** Red for errors, green otherwise; resolves once it is gone. */
  showSnackBar(message: string, isError: boolean, bottomMargin?: number, seconds?: number): Promise<void>;
  /** A one-button dialog with a translated title and message; resolves once it is closed. */
  showNotice(titleKey: string, messageKey: string): Promise<boolean | undefined>;
}

const dialogs: Dialogs = {
  showAdaptiveAlerDialog: (options) => DataManager.shared.showAdaptiveAlerDialog(options),
  showSnackBar: (message, isError, bottomMargin, seconds) =>
    DataManager.shared.showSnackBar(message, isError, bottomMargin, seconds),
  showNotice: (titleKey, messageKey) =>
    DataManager.shared.showAdaptiveAlerDialog({
      title: tr(titleKey),
      message: tr(messageKey),
      okOptionTitle: tr('ok'),
      actions: 1,
    }),
};

export function useDialogs(): Dialogs {
  return dialogs;
}

/** A value several screens hand to each other; read it when it is needed, not at render only. */
export interface SharedValue<T> {
  get(): T;
  set(value: T): void;
}

const pendingFriendCode: SharedValue<string | undefined> = {
  get: () => DataManager.shared.pendingFriendCode,
  set: (code) => {
    DataManager.shared.pendingFriendCode = code;
  },
};

/** A friend code from a friend link, waiting until its user is signed in and can be associated. */
export function usePendingFriendCode(): SharedValue<string | undefined> {
  return pendingFriendCode;
}

const loginClosable: SharedValue<boolean> = {
  get: () => DataManager.shared.loginClosable,
  set: (closable) => {
    DataManager.shared.loginClosable = closable;
  },
};

/** Whether the login screen offers its close button (not while an unverified user must go through). */
export function useLoginClosable(): SharedValue<boolean> {
  return loginClosable;
}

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

/** Runs `listener` with each link that reaches the running app; returns the unsubscribe function. */
export function onAppLinkOpened(listener: (url: string) => void): () => void {
  const subscription = onLinkOpened(listener);
  return () => subscription.remove();
}

/** Starts push for the home screen; `onEvent` runs for every message and tap. */
export async function startPushForHome(onEvent: () => void): Promise<void> {
  let service: PushServiceModule;
  try {
    service = await loadPushService();
  } catch (error) {
    // The next home screen tries again.
    reportError(error, 'Loading push');
    return;
  }
  return service.PushNotificationsService.startForHomeScreen(onEvent);
}

/**
 * Runs `listener` whenever the user opens a push notification (`tap`: a tapped local notification);
 * returns the unsubscribe function.
 */
export function onPushNotificationOpened(listener: (tap?: NotificationTap) => void): () => void {
  return onNotificationOpened(listener);
}

/** The device's push token, or none. */
export function pushToken(): Promise<string | null> {
  return devicePushToken();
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

// ---- platform facilities, for screens ----

export type { PhoneLibrary } from '@/platform/phone_library/phone_library_loader';
export type { QrCodeEncoder } from '@/platform/qr_code/qr_code_loader';

/** The phone library: fetched in the browser with the first phone number shown, bundled on a device. */
export function loadPhoneLibrary(): Promise<phoneLibrary.PhoneLibrary> {
  return phoneLibrary.loadPhoneLibrary();
}

/** The phone library when it is already on hand (always, on a device). */
export function loadedPhoneLibrary(): phoneLibrary.PhoneLibrary | undefined {
  return phoneLibrary.loadedPhoneLibrary();
}

/** The QR encoder: fetched in the browser when a QR code is first drawn, bundled on a device. */
export function loadQrCodeEncoder(): Promise<qrCode.QrCodeEncoder> {
  return qrCode.loadQrCodeEncoder();
}

/** The QR encoder when it is already on hand (always, on a device). */
export function loadedQrCodeEncoder(): qrCode.QrCodeEncoder | undefined {
  return qrCode.loadedQrCodeEncoder();
}

/**
 * Fetches the QR encoder, the calendar writer, the trip reminders (the pass's next one) and the
 * dialog (cancelling says offline that it needs a connection) ahead in the browser, beside the
 * screens that open offline (a device has them in its bundle); a failed fetch is tried again where
 * they are used.
 */
export function prefetchTravelDayTools(): void {
  qrCode.loadQrCodeEncoder().catch(() => undefined);
  loadBookingCalendar().catch(() => undefined);
  loadTripReminders().catch(() => undefined);
  prefetchAdaptiveDialog();
}
