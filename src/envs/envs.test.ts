/*
 * Pins what the app-wide input patterns accept and refuse, using tables of sample values, and the
 * exact form of the map link. The Croatian number goes through a checksum routine, so its samples
 * also cover digits that look right but do not add up.
 */
import { Envs, isValidOib } from './envs';

describe('Envs patterns', () => {
  // The pattern limits the characters and demands at least one; it asks for no mix of kinds, so
  // 'abcXYZ019' passes.
  it.each([
    ['abcXYZ019', true],
    ['!?*+-', true],
    ['Secret1!', true],
    ['with space', false],
    ['accentè1', false],
    ['hash#1', false],
    ['', false],
    ['dot.1', false],
  ])('password %p matches: %p', (password, expected) => {
    expect(Envs.passwordRegExp.test(password)).toBe(expected);
  });

  it.each([
    ['RSSMRA85T10A562S', true], // Mario Rossi, Rome
    ['MRTMTT25D09F205Z', true],
    ['RSSMRA85T10A56NS', true], // homonym variant: a letter in place of a digit
    ['rssmra85t10a562s', false], // case-sensitive: the caller upper-cases first
    ['RSSMRA85T10A562', false],
    ['RSSMRA85Z10A562S', false], // no month Z
    ['RSSMRA85T10A562SX', false],
  ])('tax code %p matches cfRegex: %p', (code, expected) => {
    expect(Envs.cfRegex.test(code)).toBe(expected);
  });

  // The dots are required and only the shape is tested; no check digit is computed.
  it.each([
    ['756.1234.5678.97', true],
    ['7561234567897', false],
    ['757.1234.5678.97', false],
    ['756.1234.5678.9', false],
  ])('AVS number %p matches: %p', (code, expected) => {
    expect(Envs.swissAvsRegex.test(code)).toBe(expected);
  });

  // Published OIBs of Croatian companies and institutions (HZZO, FINA, HEP, Hrvatska pošta, INA).
  it.each(['02958272670', '85821130368', '28921383001', '87311810356', '27759560625'])(
    'accepts the real OIB %s',
    (oib) => {
      expect(Envs.hrTaxCodeRegex.test(oib)).toBe(true);
    },
  );

  // For 0295827267 the running product ends at 1, so the check digit is (11 - 1) % 10 = 0; the
  // first row ends in 1 and fails.
  it.each([
    ['02958272671', 'wrong check digit'],
    ['85821130360', 'wrong check digit'],
    ['28921380301', 'two neighbouring digits swapped'],
    ['123456789', 'nine digits'],
    ['029582726700', 'twelve digits'],
    ['0295827267', 'ten digits'],
    ['029 5827 2670', 'spaces'],
    ['0295827267a', 'a letter'],
    ['', 'empty'],
  ])('rejects %p (%s)', (oib) => {
    expect(isValidOib(oib)).toBe(false);
  });

  it('links a point to a Google Maps search', () => {
    expect(Envs.openGoogleMaps(45.815, 15.9819)).toBe(
      'https://www.google.com/maps/search/?api=1&query=45.815,15.9819',
    );
    expect(Envs.openGoogleMaps(-33.5, 0)).toBe('https://www.google.com/maps/search/?api=1&query=-33.5,0');
  });
});
