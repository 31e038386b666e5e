import type * as library from './phone_library';

export type PhoneLibrary = typeof library;

// The browser fetches the phone library (and its metadata) with the first phone form.
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return import('./phone_library');
}
