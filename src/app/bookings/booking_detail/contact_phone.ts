import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** The number written in international form; as configured when it cannot be read. */
export function internationalPhone(configured: string): string {
  const parsed = parsePhoneNumberFromString(configured.trim());
  return parsed ? parsed.formatInternational() : configured.trim();
}

/** The dialling link: "tel:" and the number without spaces. */
export function phoneUrl(number: string): string {
  return `tel:${number.replace(/\s+/g, '')}`;
}
