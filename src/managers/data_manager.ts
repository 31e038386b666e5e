import { Dimensions, Linking } from 'react-native';

import { appConfig } from '@/config/app_config';
import { loadCountryTable } from '@/config/country_tables';
import { currentLocale, tk, tr } from '@/config/localization';
import type { AuthResultStatus } from '@/firebase_auth_module';
import { Summary } from '@/models/summary';
import { encodePathSegment } from '@/rest_helper';
import { formatDatePattern, parseIsoDate } from '@/shared/dates';
import { argb, Styles } from '@/styles/styles';
import { loadQrCodePng } from '@/utils/qr_code_loader';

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

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const chipColors = {
  pending: argb(0xffffcc00),
  terminated: argb(0xff616161),
  canceled: argb(0xfff44336),
} as const;

/** The red of error snack bars. */
// Material red 700: white text on it stays readable (4.98:1).
export const errorRed = argb(0xffd32f2f);

const exceptionMessageKeys: Readonly<Record<string, string>> = {
  INVALID_EMAIL: tk('invalidEmail'),
  WRONG_PASSWORD: tk('wrongPassword'),
  WEAK_PASSWORD: tk('weakPassword'),
  USER_NOT_FOUND: tk('userNotFound'),
  USER_DISABLED: tk('userDisabled'),
  TOO_MANY_REQUESTS: tk('tooManyRequests'),
  OPERATION_NOT_ALLOWED: tk('operationNotAllowed'),
  EMAIL_ALREADY_EXISTS: tk('emailAlreadyExists'),
  EMAIL_EXISTS: tk('emailAlreadyExists'),
  INVALID_LOGIN_CREDENTIALS: tk('invalidCredentials'),
};

// Schemes that would run code or read local data instead of opening an application.
const refusedSchemes = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

/** The app-wide helpers and the few values screens hand to each other. */
export class DataManager {
  private static _shared: DataManager | undefined;

  static get shared(): DataManager {
    DataManager._shared ??= new DataManager();
    return DataManager._shared;
  }

  /** The booking in progress, one record for the life of the process. */
  readonly summary = new Summary();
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

  // ---- texts and tables ----

  /** The translated message for a failed sign-in or registration. */
  generateExceptionMessage(status: AuthResultStatus | null | undefined): string {
    return tr((status && exceptionMessageKeys[status]) || tk('unknownError'));
  }

  /** Region code → country name in the current language. */
  async getCountries(): Promise<Record<string, string>> {
    const locale: string = currentLocale();
    const language = locale.startsWith('it')
      ? 'it'
      : locale.startsWith('en')
        ? 'en'
        : locale.startsWith('es')
          ? 'es'
          : 'hr';
    return { ...(await loadCountryTable(language)) };
  }

  /** The chip colour of a booking state. */
  getChipColor(status: string): string {
    switch (status) {
      case 'confirmed':
        return Styles.green;
      case 'pending':
        return chipColors.pending;
      case 'ongoing':
        return Styles.darkPurple;
      case 'terminated':
        return chipColors.terminated;
      case 'canceled':
        return chipColors.canceled;
      default:
        return Styles.green;
    }
  }

  // ---- friend link and QR code ----

  /** `data` as a 180 × 180 PNG QR code (error correction level L). */
  async generateQRCodeImage(data: string): Promise<Uint8Array> {
    const qrCodePng = await loadQrCodePng();
    return qrCodePng(data, 180);
  }

  /** The friend link for `friendCode`: the service's web origin, "/friend-code/" and the code. */
  async createDynamicLink(friendCode: string): Promise<string> {
    const origin = appConfig().friendLinkOrigin;
    if (!/^https?:\/\/[^/?#]+$/.test(origin)) {
      throw new Error('The build configuration has no valid friendLinkOrigin');
    }
    if (friendCode.length === 0) throw new Error('A friend link needs a friend code');
    return `${origin}/friend-code/${encodePathSegment(friendCode)}`;
  }

  // ---- links, dates, screen sizes ----

  /** Opens `url` in the application that handles it; a link nothing can open is ignored. */
  async openUrl(url: string): Promise<void> {
    const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
    if (!scheme || refusedSchemes.has(scheme)) return;
    try {
      await Linking.openURL(url.trim());
    } catch {
      // Nothing on the device handles it.
    }
  }

  /**
   * The ISO-8601 date-time `date`, in the device's local time, formatted with the date pattern
   * `pattern` in `locale` ("it", "it_IT", "en", ...). Throws a RangeError for a text that is not a date.
   */
  formatDate(date: string, pattern: string, locale: string): string {
    const parsed = parseIsoDate(date);
    // A month name without a day is a heading: the stand-alone form ("siječanj", not "siječnja").
    const standAlone = /d/.test(pattern.replace(/'[^']*'/g, '')) ? pattern : pattern.replace(/MMMM/g, 'LLLL');
    return formatDatePattern(parsed, standAlone, locale);
  }

  /** False on screens whose shorter side is above 400 and at most 500; true otherwise. */
  isPhoneOrPhonePlus(size: ScreenSize = Dimensions.get('window')): boolean {
    const shorter = Math.min(size.width, size.height);
    return !(shorter > 400 && shorter <= 500);
  }

  /** True for a phone (shorter side below 550), false for a tablet. */
  isPhoneOrTablet(size: ScreenSize = Dimensions.get('window')): boolean {
    return Math.min(size.width, size.height) < 550;
  }
}
