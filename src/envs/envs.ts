/** Anything that checks a whole text: a regular expression or a hand-written checker. */
export interface TextPattern {
  test(text: string): boolean;
}

/**
 * A Croatian personal identification number (OIB): eleven digits, the last one a check digit by
 * ISO 7064 MOD 11,10 over the first ten.
 */
export function isValidOib(text: string): boolean {
  if (!/^\d{11}$/.test(text)) return false;
  let product = 10;
  for (let i = 0; i < 10; i++) {
    let sum = (product + Number(text[i])) % 10;
    if (sum === 0) sum = 10;
    product = (sum * 2) % 11;
  }
  const check = (11 - product) % 10;
  return check === Number(text[10]);
}

const googleMapsOrigin = 'https://www.google.com';

/** The app-wide constants: input patterns and the map links. */
export class Envs {
  static readonly passwordRegExp: RegExp = /^[a-zA-Z0-9!?*+-]+$/;

  /** The identity provider refuses shorter passwords, so the fields ask for this many at least. */
  static readonly passwordMinLength = 6;

  /** The Italian tax code (codice fiscale), including the letters that replace digits on homonyms. */
  static readonly cfRegex: RegExp =
    /^(?:[A-Z][AEIOU][AEIOUX]|[B-DF-HJ-NP-TV-Z]{2}[A-Z]){2}(?:[\dLMNP-V]{2}(?:[A-EHLMPR-T](?:[04LQ][1-9MNP-V]|[15MR][\dLMNP-V]|[26NS][0-8LMNP-U])|[DHPS][37PT][0L]|[ACELMRT][37PT][01LM]|[AC-EHLMPR-T][26NS][9V])|(?:[02468LNQSU][048LQU]|[13579MPRTV][26NS])B[26NS][9V])(?:[A-MZ][1-9MNP-V][\dLMNP-V]{2}|[A-M][0L](?:[1-9MNP-V][\dLMNP-V]|[0L][1-9MNP-V]))[A-Z]$/;

  /** The Croatian tax number; a checker rather than a pattern because the last digit is a checksum. */
  static readonly hrTaxCodeRegex: TextPattern = { test: isValidOib };

  /** The Swiss social-security number (AHV/AVS) in its dotted form. */
  static readonly swissAvsRegex: RegExp = /^756\.\d{4}\.\d{4}\.\d{2}$/;

  /** A Google Maps search for the point; the caller encodes the link before opening it. */
  static openGoogleMaps(latitude: number, longitude: number): string {
    return `${googleMapsOrigin}/maps/search/?api=1&query=${latitude},${longitude}`;
  }
}
