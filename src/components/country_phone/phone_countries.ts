/** One region of the phone library: its code, its calling code (digits) and its name in the app's language. */
export interface PhoneCountry {
  readonly regionCode: string;
  readonly callingCode: string;
  readonly name: string;
}

export function countryIndex(countries: readonly PhoneCountry[], regionCode: string | undefined): number {
  return countries.findIndex((country) => country.regionCode === regionCode?.toUpperCase());
}

/** The prefix as shown left of the phone field: "+" and the code, unless it already starts with "+". */
export function shownPrefix(prefix: string): string {
  return prefix.startsWith('+') ? prefix : `+${prefix}`;
}

/** The number sent to the backend: the shown prefix and the typed number, without any space. */
export function phoneToSend(prefix: string, text: string): string {
  return `${shownPrefix(prefix)}${text}`.replace(/\s/g, '');
}
