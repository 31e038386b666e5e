import { getCountries } from '@/config/countries';
import { tr } from '@/config/localization';
import { authErrorKey, type AuthResultStatus } from '@/firebase_auth_module';
import { bookingDraftOf, type BookingDraft } from '@/models/booking_draft';
import { Summary } from '@/models/summary';
import { formatDate } from '@/shared/dates';
import { getChipColor } from '@/styles/status_colors';
import { createFriendLink } from '@/utils/friend_link';
import { openUrl } from '@/utils/links';
import { generateQRCodeImage } from '@/utils/qr_code_image';
import { isPhoneOrPhonePlus, isPhoneOrTablet, type ScreenSize } from '@/utils/screen_size';

export type { ScreenSize };

export interface AdaptiveDialogOptions {
  /** The dialog's heading, already translated. */
  readonly title: string;
  /** The dialog's text, already translated. */
  readonly message: string;
  /** The confirming action's label, already translated (usually `tr('ok')`). */
  readonly okOptionTitle: string;
  /** 1: only the confirming action; anything else: a cancel position and the confirming action. */
  readonly actions?: number;
  /** The cancel action's label; without it the cancel position stays empty. */
  readonly cancelOptionTitle?: string;
  readonly okOptionColor?: string;
}

/** A dialog waiting for its host; `close` ends it with the user's answer. */
export interface DialogRequest extends AdaptiveDialogOptions {
  readonly id: number;
  readonly actions: number;
  close(result: boolean | undefined): void;
}

export interface SnackBarRequest {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
  readonly bottomMargin: number;
  readonly seconds: number;
  close(): void;
}

/** The app-wide helpers and the few values screens hand to each other. */
export class DataManager {
  private static _shared: DataManager | undefined;

  static get shared(): DataManager {
    DataManager._shared ??= new DataManager();
    return DataManager._shared;
  }

  /** The booking in progress, one record for the life of the process. */
  readonly summary = new Summary();
  /** The same booking with one setter per step, as screens write it. */
  readonly bookingDraft: BookingDraft = bookingDraftOf(this.summary);
  /** A friend code from a friend link, waiting to be associated. */
  pendingFriendCode: string | undefined = undefined;
  /** Whether the login screen offers its close button. */
  loginClosable = true;

  private _nextId = 1;
  private _dialogs: DialogRequest[] = [];
  private _snackBars: SnackBarRequest[] = [];
  private readonly _listeners = new Set<() => void>();

  // ---- dialogs and snack bars, shown by the <DataManagerHost /> mounted at the root ----

  /**
   * An iOS-style alert. Resolves true (confirmed), false (cancelled) or undefined (dismissed another
   * way, such as the system back gesture); tapping outside does not dismiss it. Dialogs asked for
   * while one is open follow it in order.
   */
  showAdaptiveAlerDialog(options: AdaptiveDialogOptions): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const request: DialogRequest = {
        ...options,
        actions: options.actions ?? 2,
        id: this._nextId++,
        close: (result) => {
          if (!this._dialogs.includes(request)) return;
          this._dialogs = this._dialogs.filter((dialog) => dialog !== request);
          this._notify();
          resolve(result);
        },
      };
      this._dialogs = [...this._dialogs, request];
      this._notify();
    });
  }

  /** A floating message at the bottom, red for errors and green otherwise; resolves once it is gone. */
  showSnackBar(message: string, isError: boolean, bottomMargin = 10, seconds = 2): Promise<void> {
    return new Promise((resolve) => {
      const request: SnackBarRequest = {
        message,
        isError,
        bottomMargin,
        seconds,
        id: this._nextId++,
        close: () => {
          if (!this._snackBars.includes(request)) return;
          this._snackBars = this._snackBars.filter((snackBar) => snackBar !== request);
          this._notify();
          resolve();
        },
      };
      this._snackBars = [...this._snackBars, request];
      this._notify();
    });
  }

  /** The dialog the host shows now. */
  get currentDialog(): DialogRequest | undefined {
    return this._dialogs[0];
  }

  /** The snack bar the host shows now. */
  get currentSnackBar(): SnackBarRequest | undefined {
    return this._snackBars[0];
  }

  /** Called whenever the current dialog or snack bar changes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  // ---- the app-wide helpers, kept here under their usual names ----

  /** The translated message for a failed sign-in or registration. */
  generateExceptionMessage(status: AuthResultStatus | null | undefined): string {
    return tr(authErrorKey(status));
  }

  /** Region code → country name in the current language. */
  getCountries(): Promise<Record<string, string>> {
    return getCountries();
  }

  /** The chip colour of a booking state. */
  getChipColor(status: string): string {
    return getChipColor(status);
  }

  /** `data` as a 180 × 180 PNG QR code (error correction level L). */
  generateQRCodeImage(data: string): Promise<Uint8Array> {
    return generateQRCodeImage(data);
  }

  /** The friend link for `friendCode`: the service's web origin, "/friend-code/" and the code. */
  createDynamicLink(friendCode: string): Promise<string> {
    return createFriendLink(friendCode);
  }

  /** Opens `url` in the application that handles it; a link nothing can open is ignored. */
  openUrl(url: string): Promise<void> {
    return openUrl(url);
  }

  /** `date` (ISO-8601) in local time with `pattern` in `locale`; a RangeError for a text that is not a date. */
  formatDate(date: string, pattern: string, locale: string): string {
    return formatDate(date, pattern, locale);
  }

  /** False on screens whose shorter side is above 400 and at most 500; true otherwise. */
  isPhoneOrPhonePlus(size?: ScreenSize): boolean {
    return isPhoneOrPhonePlus(size);
  }

  /** True for a phone (shorter side below 550), false for a tablet. */
  isPhoneOrTablet(size?: ScreenSize): boolean {
    return isPhoneOrTablet(size);
  }
}
