/*
 * Holds the palette to WCAG AA by feeding text and background pairs to `contrastRatio`, then asks
 * the same of whatever `textOn` picks for a chip colour. `textOn` chooses with that same function,
 * so the fixed ratios checked between the two tables are what tie both to known values.
 */
import {
  contrastRatio as contrast,
  readableBlue,
  readableGreen,
  readableGrey,
  textOn,
} from './readable_colors';
import { errorRed } from './status_colors';
import { Styles } from './styles';

describe('the colours small text is drawn in', () => {
  // The dialogs' grey is #F8F8F8; the snack bars and main buttons carry white text.
  it.each([
    ['white on the snack bar green', '#FFFFFF', readableGreen],
    ['white on the error snack bar red', '#FFFFFF', errorRed],
    ['the dialog actions blue on the dialog grey', readableBlue, '#F8F8F8'],
    ['the destructive red on the dialog grey', errorRed, '#F8F8F8'],
    ['secondary grey on white', readableGrey, '#FFFFFF'],
    ["white on the account screens' main buttons", '#FFFFFF', Styles.darkPurple],
  ])('%s meets AA (4.5:1)', (_case, text, background) => {
    // The two arguments may come in either order, since the lighter luminance is divided by the
    // darker; the alpha byte `argb` puts on `errorRed` is not read.
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the measure itself: black on white is 21:1, the old alert blue fails on the grey', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    // This pair comes to about 3.4:1.
    expect(contrast('#0A84FF', '#F8F8F8')).toBeLessThan(4.5);
  });
});

describe('textOn', () => {
  it.each([
    ['the brand green', Styles.green],
    ['the booking red', '#F44336'],
    ['the pending yellow', '#FFCC00'],
    ['the inactive grey', '#BDBDBD'],
    ['the dark purple', Styles.darkPurple],
    ['the completed grey', '#616161'],
  ])('gives text that meets AA on %s', (_case, background) => {
    expect(contrast(textOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps white where white reads (dark purple), and turns to black on yellow', () => {
    expect(textOn(Styles.darkPurple)).toBe('#FFFFFF');
    // On this yellow, black gives about 13.9:1 and white only about 1.5:1.
    expect(textOn('#FFCC00')).toBe('#000000');
  });
});
