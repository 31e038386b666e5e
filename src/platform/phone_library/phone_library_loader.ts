import * as library from '@/components/country_phone/phone_library';

export type PhoneLibrary = typeof library;

// A device build carries the phone library in its one bundle anyway.
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return Promise.resolve(library);
}

/** The phone library when it is already on hand (always, on a device). */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return library;
}
