import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/max';

import type { PhoneCountry } from './phone_countries';

// What needs the phone library's metadata; the browser fetches it with the first phone form
// (phone_library_loader), the rest of phone_countries needs none of it.

/**
 * Every region the phone library knows, named from `names` (region code → localised name; a region
 * missing there keeps its code as its name), sorted by name in plain text order.
 */
export function phoneCountries(names: Readonly<Record<string, string>>): PhoneCountry[] {
  return getCountries()
    .map((region) => ({
      regionCode: region,
      callingCode: getCountryCallingCode(region),
      name: names[region] ?? region,
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * The number typed after the region's calling code, grouped as the region writes it ("912345678" for
 * Croatia becomes "91 234 5678"). Formatted in its international form and shown without the calling
 * code, which stands left of the field.
 */
export function formatAsYouType(text: string, regionCode: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return '';
  const head = `+${getCountryCallingCode(regionCode as CountryCode)}`;
  const formatted = new AsYouType(regionCode as CountryCode).input(`${head}${digits}`);
  return formatted.startsWith(head) ? formatted.slice(head.length).trim() : digits;
}

/** Whether the library accepts `text` as a number of the region. */
export function isPhoneValidFor(text: string, regionCode: string): boolean {
  if (text.trim().length === 0) return false;
  try {
    return parsePhoneNumberFromString(text, regionCode as CountryCode)?.isValid() ?? false;
  } catch {
    return false;
  }
}

/** A stored number ("+385912345678") without "+" and the calling code, formatted for the region. */
export function nationalPart(phone: string, callingCode: string, regionCode: string): string {
  const prefix = `+${callingCode}`;
  const rest = phone.startsWith(prefix) ? phone.slice(prefix.length) : phone;
  return formatAsYouType(rest, regionCode);
}

/** `text` in its international form ("+385 1 0000 000"); trimmed as given when it cannot be read. */
export function internationalForm(text: string): string {
  const trimmed = text.trim();
  try {
    return parsePhoneNumberFromString(trimmed)?.formatInternational() ?? trimmed;
  } catch {
    return trimmed;
  }
}
