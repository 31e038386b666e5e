/*
 * Turns whatever start-up threw into what an error screen can print: a set of texts in one
 * language, a failure kind that picks one of its reasons, and a short technical detail. The
 * language comes from the device's own ordered list, with the browser's list and then English
 * behind it. Kind and detail both read the error through one guarded property reader, so a thrown
 * string, null or undefined ends as 'unknown' and 'Error' instead of a second exception. No state
 * is kept between calls.
 */
import { deviceLanguages } from '@/platform/locale/device_languages';

// The start-up error screen can show before the translation tables are loaded (or because they
// could not be), so it carries its own few texts in the four languages.

export type StartupFailureKind = 'firebase' | 'storage' | 'configuration' | 'network' | 'unknown';

export interface StartupErrorTexts {
  readonly title: string;
  readonly reasons: Readonly<Record<StartupFailureKind, string>>;
  readonly hint: string;
  readonly retry: string;
  readonly details: string;
}

export type StartupLanguage = 'en' | 'it' | 'es' | 'hr';

/**
 * The Record types make a missing language or reason a compile error. The keys also serve at run
 * time as the list of supported languages, so they must stay lower-case, bare language codes.
 */
export const STARTUP_ERROR_TEXTS: Readonly<Record<StartupLanguage, StartupErrorTexts>> = {
  en: {
    title: 'Vantiro could not start',
    reasons: {
      firebase: "The sign-in service did not accept this app's settings.",
      storage: 'The app could not open its storage on this device.',
      configuration: 'This version of the app was built with settings it cannot use.',
      network: 'The service could not be reached. Check your connection.',
      unknown: 'Something went wrong while the app was starting.',
    },
    hint: 'Try again in a moment. If it keeps happening, update or reinstall the app.',
    retry: 'Try again',
    details: 'Details:',
  },
  it: {
    title: 'Vantiro non è riuscita ad avviarsi',
    reasons: {
      firebase: "Il servizio di accesso non ha accettato le impostazioni dell'app.",
      storage: "L'app non è riuscita ad aprire la memoria di questo dispositivo.",
      configuration: "Questa versione dell'app è stata creata con impostazioni che non può usare.",
      network: 'Impossibile raggiungere il servizio. Controlla la connessione.',
      unknown: "Si è verificato un errore durante l'avvio dell'app.",
    },
    hint: "Riprova tra un momento. Se succede ancora, aggiorna o reinstalla l'app.",
    retry: 'Riprova',
    details: 'Dettagli:',
  },
  es: {
    title: 'Vantiro no ha podido iniciarse',
    reasons: {
      firebase: 'El servicio de inicio de sesión no aceptó la configuración de la aplicación.',
      storage: 'La aplicación no ha podido abrir su almacenamiento en este dispositivo.',
      configuration: 'Esta versión de la aplicación se creó con una configuración que no puede usar.',
      network: 'No se ha podido conectar con el servicio. Comprueba tu conexión.',
      unknown: 'Algo ha fallado al iniciar la aplicación.',
    },
    hint: 'Inténtalo de nuevo en un momento. Si sigue ocurriendo, actualiza o reinstala la aplicación.',
    retry: 'Reintentar',
    details: 'Detalles:',
  },
  hr: {
    title: 'Vantiro se nije mogao pokrenuti',
    reasons: {
      firebase: 'Usluga prijave nije prihvatila postavke aplikacije.',
      storage: 'Aplikacija nije mogla otvoriti svoju pohranu na ovom uređaju.',
      configuration: 'Ova verzija aplikacije izrađena je s postavkama koje ne može koristiti.',
      network: 'Usluga nije dostupna. Provjerite vezu.',
      unknown: 'Nešto je pošlo po zlu pri pokretanju aplikacije.',
    },
    hint: 'Pokušajte ponovno za trenutak. Ako se ponavlja, ažurirajte ili ponovno instalirajte aplikaciju.',
    retry: 'Pokušaj ponovno',
    details: 'Pojedinosti:',
  },
};

/**
 * Expects a code already lower-cased and cut to its language part: 'hr' matches a key, 'HR' or
 * 'hr-HR' does not.
 */
function isStartupLanguage(code: string): code is StartupLanguage {
  return code in STARTUP_ERROR_TEXTS;
}

/** The device's first language among the four, else English. */
export function deviceStartupLanguage(): StartupLanguage {
  let codes: string[] = [];
  try {
    codes = deviceLanguages();
  } catch {
    // The platform's locale module itself may be what failed; the browser still knows.
  }
  // An empty list is treated like a throw. The typeof test avoids a ReferenceError where there is
  // no navigator global, and the ?? covers a navigator that has no languages.
  if (codes.length === 0 && typeof navigator !== 'undefined') codes = [...(navigator.languages ?? [])];
  for (const code of codes) {
    // The device's order decides: with 'pt-BR' then 'it_IT', 'pt' is not in the table, so the loop
    // goes on and returns 'it'.
    const language = code.toLowerCase().split(/[-_]/)[0] ?? '';
    if (isStartupLanguage(language)) return language;
  }
  return 'en';
}

function field(error: unknown, name: 'name' | 'code' | 'message'): string {
  // The object and null tests must come first, because `in` throws on a primitive. It also sees
  // inherited properties, which matters for `name`, since built-in errors carry it on their
  // prototype.
  if (typeof error !== 'object' || error === null || !(name in error)) return '';
  const value = (error as Record<string, unknown>)[name];
  // A value of another type reads as absent, so a numeric code never reaches the string tests
  // below.
  return typeof value === 'string' ? value : '';
}

/** Which of the plain-words reasons fits a start-up failure. */
export function startupFailureKind(error: unknown): StartupFailureKind {
  const name = field(error, 'name');
  const code = field(error, 'code');
  const message = field(error, 'message');
  if (name === 'ConfigurationError') return 'configuration';
  // Must run before the Firebase test: 'auth/network-request-failed' also starts with 'auth/' and
  // would otherwise be blamed on the app's settings.
  if (code === 'auth/network-request-failed' || /network|failed to fetch/i.test(message)) return 'network';
  if (name === 'FirebaseError' || /^(auth|app)\//.test(code)) return 'firebase';
  // Comes after the Firebase test, so an error with an 'auth/' code stays 'firebase' even when its
  // message mentions storage.
  if (name === 'StorageUnavailableError' || /storage|indexeddb|quota/i.test(message)) return 'storage';
  return 'unknown';
}

/** A short technical name for the failure (its code or class), for a support request. */
export function startupFailureDetail(error: unknown): string {
  // An absent field is an empty string, not undefined, hence || rather than ??. A TypeError
  // without a code gives 'TypeError'.
  return field(error, 'code') || field(error, 'name') || 'Error';
}
