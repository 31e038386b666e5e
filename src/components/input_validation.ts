/*
 * Checks the text of a field by the rule for its input type and, for tax codes, by country.
 * `validateInput` chooses the branch, and its pattern tests go through `matches`, so a stateful
 * RegExp gives the same answer on each call.
 */
import { validate as isEmail } from 'email-validator';

import { Envs, type TextPattern } from '@/envs/envs';

export type { TextPattern };

export enum PreferredInputTextType {
  NAME = 'NAME',
  LAST_NAME = 'LAST_NAME',
  EMAIL = 'EMAIL',
  PHONE = 'PHONE',
  DATE = 'DATE',
  CF = 'CF',
  PASSWORD = 'PASSWORD',
  PASSWORD_MATCHING = 'PASSWORD_MATCHING',
  ANY = 'ANY',
}

export interface ValidationRules {
  inputType: PreferredInputTextType;
  errorMessage: string;
  /** Two-letter region code of the chosen phone country. */
  country?: string;
  isPhoneValid?: boolean;
  pattern?: TextPattern;
  patternErrorMessage?: string;
}

// A global or sticky pattern remembers where it stopped; every check must start from the beginning.
function matches(pattern: TextPattern, text: string): boolean {
  if (pattern instanceof RegExp && (pattern.global || pattern.sticky)) pattern.lastIndex = 0;
  return pattern.test(text);
}

function isTaxCodeValid(text: string, country: string | undefined): boolean {
  if (text.length === 0) return true;
  switch (country) {
    // A missing country is treated as Italy; one with no case below accepts any text.
    case undefined:
    case 'IT':
      // Upper-cased for the test only, so a code typed in lower case passes.
      return matches(Envs.cfRegex, text.toUpperCase());
    case 'CH':
      return matches(Envs.swissAvsRegex, text);
    case 'HR':
      return matches(Envs.hrTaxCodeRegex, text);
    default:
      return true;
  }
}

/** The message to show under a field holding `text`, or undefined when the text is valid. */
export function validateInput(text: string | null | undefined, rules: ValidationRules): string | undefined {
  // Comes before the type rules: a null password is valid, while an empty one fails the length
  // check.
  if (text === null || text === undefined) return undefined;
  const { inputType, errorMessage } = rules;
  switch (inputType) {
    case PreferredInputTextType.EMAIL:
      return text.length === 0 || isEmail(text) ? undefined : errorMessage;
    case PreferredInputTextType.PHONE:
      // The text is not examined here. The caller supplies the verdict, and undefined means none
      // yet, which shows no error.
      return rules.isPhoneValid === undefined || rules.isPhoneValid ? undefined : errorMessage;
    case PreferredInputTextType.CF:
      return isTaxCodeValid(text, rules.country) ? undefined : errorMessage;
    case PreferredInputTextType.PASSWORD:
      // Length goes first, so a short text that also breaks the pattern reports the length
      // message.
      if (text.length < Envs.passwordMinLength) return errorMessage;
      if (rules.pattern && !matches(rules.pattern, text)) return rules.patternErrorMessage ?? errorMessage;
      return undefined;
    default:
      return undefined;
  }
}
