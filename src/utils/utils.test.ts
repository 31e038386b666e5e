/*
 * Exercises the text, lookup, translation and colour helpers with fixed inputs. The `typeName`
 * case depends on state outside its arguments: localization is initialised first, then each
 * language switch must finish before the names are read. The other cases pass their inputs
 * directly or read the constants and theme of `Styles`.
 */
import { changeLanguage, initLocalization } from '@/config/localization';
import { TransportType, transportTypes } from '@/models/transport_type';
import { argb, Styles } from '@/styles/styles';
import { capitalize, getKeyForValue, inCaps, typeName } from './utils';

describe('inCaps and capitalize', () => {
  it.each([
    ['lunedì', 'Lunedì'],
    ['Marzo', 'Marzo'],
    ['čet', 'Čet'],
    ['a', 'A'],
    ['1st', '1st'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
    // One expected text serves both, because `capitalize` hands over to `inCaps`.
    expect(capitalize(text)).toBe(expected);
  });
});

describe('getKeyForValue', () => {
  it('gives the first key inserted with the value', () => {
    const reasons = new Map([
      ['10', 'Check-up'],
      ['2', 'Surgery'],
      ['1', 'Check-up'],
    ]);
    // A Map keeps insertion order, so '10' is met before '1'. A plain object with these keys would
    // list 1, 2, 10 and give '1'.
    expect(getKeyForValue(reasons, 'Check-up')).toBe('10');
    expect(getKeyForValue({ b: 1, a: 1 }, 1)).toBe('b');
    expect(getKeyForValue(reasons, 'Dentist')).toBeUndefined();
    expect(getKeyForValue({}, 1)).toBeUndefined();
  });
});

describe('typeName', () => {
  it('names each way to travel in the current language', async () => {
    await initLocalization();
    expect(transportTypes).toEqual([TransportType.AUTONOMOUS, TransportType.BUS]);
    await changeLanguage('it');
    expect(typeName(TransportType.AUTONOMOUS)).toBe('Viaggio autonomo');
    expect(typeName(TransportType.BUS)).toBe('Viaggio organizzato in pullman');
    await changeLanguage('en');
    // The text is looked up at call time, so the same transport type reads differently after the
    // switch.
    expect(typeName(TransportType.BUS)).toBe('Organised bus trip');
  });
});

describe('Styles', () => {
  it('turns ARGB values into the colour texts React Native takes', () => {
    expect(argb(0xff00997f)).toBe('#00997FFF');
    // The leading alpha byte 0x99 moves to the end, since React Native reads #RRGGBBAA.
    expect(argb(0x9900997f)).toBe('#00997F99');
    // Leading zeros have to survive: the number 0 must still fill all eight digits.
    expect(argb(0x00000000)).toBe('#00000000');
    expect(Styles.lightGreen).toBe('#00997F99');
  });

  it('builds the theme the app root uses', () => {
    const theme = Styles.mainThemeData();
    expect(theme.primaryColor).toBe(Styles.green);
    expect(theme.textTheme.titleLarge.fontSize).toBe(24);
    expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 18, fontWeight: '600' });
    expect(theme.textTheme.bodyLarge).toMatchObject({ fontSize: 17, fontWeight: '400' });
    for (const style of Object.values(theme.textTheme)) expect(style.color).toBe('#000000');
    expect(Styles.defaultFontStyleWithWeight(Styles.blue, '700')).toMatchObject({
      color: Styles.blue,
      fontWeight: '700',
      fontSize: 16,
      fontStyle: 'normal',
    });
  });
});
