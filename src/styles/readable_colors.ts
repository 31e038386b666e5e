// The brand colours are too light to carry small text (WCAG AA wants 4.5:1). These are the same hues,
// darkened just enough, for text on white or light grey and for fills under white text.

/** Green fill under white text (4.88:1), as the snack bars use. */
export const readableGreen = '#00806B';

/** The iOS action blue, for text on white and on the dialogs' light grey (5.4:1). */
export const readableBlue = '#0062CC';

/** Grey for secondary text on white (5.1:1). */
export const readableGrey = '#6E6E6E';

function luminance(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(colour.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast of two opaque colours written #RRGGBB (an alpha byte after them is ignored). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White or black, whichever reads better on `background`: a chip keeps its colour, and its text
 * always meets AA (one of the two is at least 4.58:1 on any colour).
 */
export function textOn(background: string): '#FFFFFF' | '#000000' {
  return contrastRatio('#FFFFFF', background) >= contrastRatio('#000000', background) ? '#FFFFFF' : '#000000';
}
