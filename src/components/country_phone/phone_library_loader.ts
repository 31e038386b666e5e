import * as library from './phone_library';

export type PhoneLibrary = typeof library;

// A device build carries the phone library in its one bundle anyway.
export function loadPhoneLibrary(): Promise<PhoneLibrary> {
  return Promise.resolve(library);
}
