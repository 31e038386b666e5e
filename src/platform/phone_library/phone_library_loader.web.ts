import type * as library from '@/components/country_phone/phone_library';

export type PhoneLibrary = typeof library;

let loaded: PhoneLibrary | undefined;

// The browser fetches the phone library (and its metadata) with the first phone form or contact number.
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return import('@/components/country_phone/phone_library').then((module) => (loaded = module));
}

/** The phone library when an earlier load already fetched it. */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return loaded;
}
