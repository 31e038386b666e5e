/*
 * Runs `validateInput` over a table of texts and rules and checks which message comes back, with
 * undefined meaning valid. Each row is merged with one common `errorMessage`, and some password
 * rows add a separate pattern message to show which of the two checks failed. A last case calls
 * the function twice with one rules object, because a global RegExp carries state from one test to
 * the next.
 */
import { PreferredInputTextType as T, validateInput, type ValidationRules } from './input_validation';
import { Envs } from '@/envs/envs';

const error = 'invalid';
/**
 * Must differ from `error`: with equal texts, the rows about length winning over the pattern would
 * pass whichever check ran first.
 */
const patternError = 'format';

describe('validateInput', () => {
  // Each row holds the test name, the text, the rules and the expected result. `Partial` lets a
  // row leave out `errorMessage`, while `inputType` stays required. The two eleven-digit OIB rows
  // differ only in their last digit, so a check that merely counted digits would fail the second
  // one. The rows at the end pin the types that accept any text, even an empty one.
  const cases: [
    string,
    string | null | undefined,
    Partial<ValidationRules> & { inputType: T },
    string | undefined,
  ][] = [
    ['an absent text is valid for any type', undefined, { inputType: T.PASSWORD }, undefined],
    ['a null text is valid', null, { inputType: T.EMAIL }, undefined],
    ['empty e-mail', '', { inputType: T.EMAIL }, undefined],
    ['valid e-mail', 'mario.rossi@example.it', { inputType: T.EMAIL }, undefined],
    ['e-mail without domain', 'mario@', { inputType: T.EMAIL }, error],
    ['e-mail with a space', 'ma rio@example.it', { inputType: T.EMAIL }, error],
    ['phone without a verdict', '+39 333', { inputType: T.PHONE }, undefined],
    ['phone judged valid', '+39 333', { inputType: T.PHONE, isPhoneValid: true }, undefined],
    ['phone judged invalid', '+39 333', { inputType: T.PHONE, isPhoneValid: false }, error],
    ['empty tax code', '', { inputType: T.CF, country: 'IT' }, undefined],
    ['Italian tax code', 'RSSMRA85T10A562S', { inputType: T.CF, country: 'IT' }, undefined],
    [
      'Italian tax code typed in lower case',
      'rssmra85t10a562s',
      { inputType: T.CF, country: 'IT' },
      undefined,
    ],
    ['Italian rules without a country', 'rssmra85t10a562s', { inputType: T.CF }, undefined],
    ['malformed Italian tax code', 'RSSMRA85T10A56', { inputType: T.CF, country: 'IT' }, error],
    ['Swiss AVS number', '756.1234.5678.97', { inputType: T.CF, country: 'CH' }, undefined],
    ['Swiss AVS without dots', '7561234567897', { inputType: T.CF, country: 'CH' }, error],
    ['an Italian code is no Swiss number', 'RSSMRA85T10A562S', { inputType: T.CF, country: 'CH' }, error],
    ['Croatian OIB', '02958272670', { inputType: T.CF, country: 'HR' }, undefined],
    ['Croatian OIB with a wrong check digit', '02958272671', { inputType: T.CF, country: 'HR' }, error],
    ['nine digits are no OIB', '123456789', { inputType: T.CF, country: 'HR' }, error],
    ['an Italian code is no OIB', 'RSSMRA85T10A562S', { inputType: T.CF, country: 'HR' }, error],
    ['another country accepts anything', 'whatever 123', { inputType: T.CF, country: 'DE' }, undefined],
    ['password of four characters', 'abcd', { inputType: T.PASSWORD }, error],
    // The identity provider refuses passwords under six characters: the field says so first.
    ['password of five characters', 'abcde', { inputType: T.PASSWORD }, error],
    ['password of six characters', 'abcdef', { inputType: T.PASSWORD }, undefined],
    [
      'five characters report the length even when they match the pattern',
      'abcde',
      { inputType: T.PASSWORD, pattern: Envs.passwordRegExp, patternErrorMessage: patternError },
      error,
    ],
    ['empty password', '', { inputType: T.PASSWORD }, error],
    [
      'four characters report the length even when they match the pattern',
      'abcd',
      { inputType: T.PASSWORD, pattern: Envs.passwordRegExp, patternErrorMessage: patternError },
      error,
    ],
    [
      'a hash sign breaks the pattern',
      'abc#defg',
      { inputType: T.PASSWORD, pattern: Envs.passwordRegExp, patternErrorMessage: patternError },
      patternError,
    ],
    [
      'without its own message the pattern failure reports errorMessage',
      'abc def',
      { inputType: T.PASSWORD, pattern: Envs.passwordRegExp },
      error,
    ],
    [
      'letters, digits and the allowed signs pass',
      'Abc1!?*+-',
      { inputType: T.PASSWORD, pattern: Envs.passwordRegExp, patternErrorMessage: patternError },
      undefined,
    ],
    ['name', '', { inputType: T.NAME }, undefined],
    ['last name', '#', { inputType: T.LAST_NAME }, undefined],
    ['date', 'not a date', { inputType: T.DATE }, undefined],
    ['password confirmation', 'x', { inputType: T.PASSWORD_MATCHING }, undefined],
    ['any', '', { inputType: T.ANY }, undefined],
  ];

  it.each(cases)('%s', (_name, text, rules, expected) => {
    // The row is spread after the common message, so a row could replace it. `toBe` also tells
    // undefined from an empty string.
    expect(validateInput(text, { errorMessage: error, ...rules })).toBe(expected);
  });

  it('gives the same verdict twice with a global pattern', () => {
    // Both calls must share this object. After 'abcdef' matches, a global RegExp keeps `lastIndex`
    // at 6; a fresh literal for each call would start at 0 and prove nothing.
    const rules = {
      inputType: T.PASSWORD,
      pattern: /^[a-z]+$/g,
      errorMessage: error,
      patternErrorMessage: patternError,
    };
    expect(validateInput('abcdef', rules)).toBeUndefined();
    // Without the reset this search would start at index 6, miss the `^` and report
    // `patternError`.
    expect(validateInput('abcdef', rules)).toBeUndefined();
  });
});
