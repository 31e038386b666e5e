import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { createAppBlocRegistry } from './app/app/app_blocs';
import { BookingsModule } from './bookings_module';
import { appConfig } from './config/app_config';
import { currentFlavourConfig, readPackageName } from './config/flavour';
import { i18n, initLocalization } from './config/localization';
import { AuthModule } from './firebase_auth_module';
import { StripeManager } from './managers/stripe_manager';
import { formatMoney } from './shared/money';
import { onceAppEntered } from './app/app/navigation/nav';
import { configureFirebase, initFirebase, warmUpIdentity } from './platform/identity/firebase_app';
import { mayHoldStoredSession } from './platform/identity/stored_session';
import { lockPortrait } from './platform/orientation/portrait_lock';
import { RestHelper } from './rest_helper';
import { travelDayModuleOptions } from './services/travel_day/travel_day';
import { BlocObserver, Blocs, type BlocRegistry } from './shared/bloc';
import { setErrorReporter } from './shared/error_hook';
import { LoggerService } from './shared/logger_service';

/** The global observer of every machine: no behaviour of its own, the one place to add tracing. */
export class AppBlocObserver extends BlocObserver {}

export interface Bootstrapped<R> {
  readonly registry: BlocRegistry;
  readonly root: R;
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

let errorHookInstalled = false;

function installErrorHook(): void {
  // A retried start-up runs this again; one set of handlers is enough.
  if (errorHookInstalled) return;
  errorHookInstalled = true;
  const log = (error: unknown) => {
    const text = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
    LoggerService.shared.error(text);
  };
  setErrorReporter((error, context) => log(context ? new Error(`${context}: ${describe(error)}`) : error));
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    // Logged, and the app keeps running.
    errorUtils.setGlobalHandler((error) => log(error));
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => log(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => log(event.reason));
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

// Each start-up step ends its task: the splash keeps painting between them, instead of waiting for
// one long task that runs them all.
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Long enough for home's first frames (and its catalog) to have been painted first.
const WARM_UP_DELAY_MS = 1500;

function afterTheScreenSettles(run: () => void): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
    if (idle) idle(run);
    else run();
  }, WARM_UP_DELAY_MS);
}

/** The page key with which a journey makes start-up fail ("storage" or "firebase"); web only. */
export const FAIL_START_UP_KEY = 'vantiro:fail-start-up';

// Lets a browser journey make a start-up step fail the way a real device can, and take the cause
// away again before a retry. Production builds never read it.
function failWhenAskedTo(): void {
  if (Platform.OS !== 'web' || appConfig().flavour === 'production') return;
  let asked: string | null = null;
  try {
    asked = globalThis.localStorage?.getItem(FAIL_START_UP_KEY) ?? null;
  } catch {
    return;
  }
  if (asked === 'storage') {
    throw Object.assign(new Error('The local storage could not be opened'), {
      name: 'StorageUnavailableError',
    });
  }
  if (asked === 'firebase') {
    throw Object.assign(new Error('Firebase refused the options set'), {
      name: 'FirebaseError',
      code: 'auth/invalid-api-key',
    });
  }
}

/**
 * Brings the process from nothing to the first mount; failures propagate and nothing is mounted
 * (the caller shows the start-up error screen, whose retry calls this again).
 */
export async function bootstrap<R>(
  builder: (restHelper: RestHelper) => R | Promise<R>,
): Promise<Bootstrapped<R>> {
  installErrorHook();
  Blocs.observer = new AppBlocObserver();
  await initLocalization();
  failWhenAskedTo();
  await nextTask();

  const packageName = readPackageName();
  LoggerService.shared.debug('___: PACKAGE NAME ' + packageName + ' :___');
  const flavour = currentFlavourConfig(packageName);
  configureFirebase(flavour.firebaseOptions);
  // A stored session is restored (its SDK loading beside the HTTP layer's start) before the first
  // screen, which then knows who is signed in. Without one nobody is: the identity provider is
  // loaded once home is up, or when a sign-in needs it first.
  const identity = (await mayHoldStoredSession()) ? initFirebase(flavour.firebaseOptions) : undefined;
  if (identity) identity.catch(() => undefined);
  else onceAppEntered(() => afterTheScreenSettles(warmUpIdentity));
  const restHelper = await RestHelper.shared.init(flavour.baseUrl);
  await identity;
  await nextTask();

  await initModules(restHelper);
  // Home's treatments are read while the first screens are built (the app root sets the language
  // again whenever it changes); the splash then hands the answer to a home built in time.
  restHelper.setLanguage(i18n.language);
  BookingsModule.shared.bookingsRepository.readTreatmentsAhead();

  setStatusBarStyle('dark');
  await lockPortrait();
  // The time-zone database comes with the JavaScript engine's Intl; nothing to load.
  await StripeManager.shared.applySettings();

  await nextTask();
  // The engine's first price formatter in the language is slow to make; made here, in a task of
  // its own, it is not part of the long one that builds home with its prices.
  formatMoney(0, i18n.language);
  await nextTask();
  const registry = createAppBlocRegistry();
  const root = await builder(restHelper);
  return { registry, root };
}

export async function initModules(restHelper: RestHelper): Promise<void> {
  await AuthModule.shared.init(restHelper);
  await BookingsModule.shared.init(restHelper, travelDayModuleOptions());
}
