// Intl.PluralRules for the app's four languages alone, from the CLDR rules, for an engine that has
// none: the app asks only for a language's categories and for the category of a count. A full
// polyfill with every locale's data is several times the size for the same answers.

type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type Kind = 'cardinal' | 'ordinal';

/** CLDR's operands of a number as the engine formats it for plural rules (up to 3 fraction digits). */
interface Operands {
  /** absolute value */
  readonly n: number;
  /** integer digits */
  readonly i: number;
  /** number of visible fraction digits */
  readonly v: number;
  /** visible fraction digits as an integer */
  readonly f: number;
}

const MAX_FRACTION_DIGITS = 3;

/** The absolute value in plain decimal digits, rounded half away from zero to 3 fraction digits. */
function decimalDigits(value: number): string {
  const abs = Math.abs(value);
  if (abs < 1e-6) return '0';
  const [whole, fraction = ''] = String(abs).split('.');
  if (fraction.length <= MAX_FRACTION_DIGITS) return fraction ? `${whole}.${fraction}` : whole;
  let digits = `${whole}${fraction.slice(0, MAX_FRACTION_DIGITS)}`;
  if (fraction[MAX_FRACTION_DIGITS] >= '5') digits = incremented(digits);
  return `${digits.slice(0, -MAX_FRACTION_DIGITS) || '0'}.${digits.slice(-MAX_FRACTION_DIGITS)}`;
}

/** A string of decimal digits plus one. */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let at = out.length - 1; at >= 0; at -= 1) {
    if (out[at] !== '9') {
      out[at] = String(Number(out[at]) + 1);
      return out.join('');
    }
    out[at] = '0';
  }
  return `1${out.join('')}`;
}

function operands(value: number): Operands {
  const abs = Math.abs(value);
  // Past 1e21 a number prints with an exponent, and is a whole number (% on it is exact).
  if (abs >= 1e21) return { n: abs, i: abs, v: 0, f: 0 };
  const [whole, rawFraction = ''] = decimalDigits(value).split('.');
  // Formatting drops trailing zeros: 1.50 shows as 1.5.
  const fraction = rawFraction.replace(/0+$/, '');
  const i = Number(whole);
  return {
    n: Number(fraction ? `${whole}.${fraction}` : whole),
    i,
    v: fraction.length,
    f: Number(fraction || '0'),
  };
}

const inRange = (value: number, low: number, high: number) => value >= low && value <= high;

const millions = ({ i, v }: Operands) => v === 0 && i !== 0 && i % 1000000 === 0;

interface Rules {
  readonly categories: readonly Category[];
  readonly select: (operands: Operands) => Category;
}

const OTHER: Rules = { categories: ['other'], select: () => 'other' };

const RULES: Readonly<Record<string, Readonly<Record<Kind, Rules>>>> = {
  en: {
    cardinal: {
      categories: ['one', 'other'],
      select: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other'),
    },
    ordinal: {
      categories: ['few', 'one', 'other', 'two'],
      select: ({ n }) => {
        if (n % 10 === 1 && n % 100 !== 11) return 'one';
        if (n % 10 === 2 && n % 100 !== 12) return 'two';
        if (n % 10 === 3 && n % 100 !== 13) return 'few';
        return 'other';
      },
    },
  },
  it: {
    cardinal: {
      categories: ['many', 'one', 'other'],
      select: (o) => (o.i === 1 && o.v === 0 ? 'one' : millions(o) ? 'many' : 'other'),
    },
    ordinal: {
      categories: ['many', 'other'],
      select: ({ n }) => (n === 11 || n === 8 || n === 80 || n === 800 ? 'many' : 'other'),
    },
  },
  es: {
    cardinal: {
      categories: ['many', 'one', 'other'],
      select: (o) => (o.n === 1 ? 'one' : millions(o) ? 'many' : 'other'),
    },
    ordinal: OTHER,
  },
  hr: {
    cardinal: {
      categories: ['few', 'one', 'other'],
      select: ({ i, v, f }) => {
        if ((v === 0 && i % 10 === 1 && i % 100 !== 11) || (f % 10 === 1 && f % 100 !== 11)) return 'one';
        if (
          (v === 0 && inRange(i % 10, 2, 4) && !inRange(i % 100, 12, 14)) ||
          (inRange(f % 10, 2, 4) && !inRange(f % 100, 12, 14))
        ) {
          return 'few';
        }
        return 'other';
      },
    },
    ordinal: OTHER,
  },
};

const DEFAULT_LANGUAGE = 'en';

/** The app's language a requested tag falls to ("hr-HR" → "hr"); English for any other. */
function languageOf(locales: string | readonly string[] | undefined): string {
  const requested = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
  for (const tag of requested) {
    const language = String(tag).toLowerCase().split(/[-_]/)[0];
    if (language in RULES) return language;
  }
  return DEFAULT_LANGUAGE;
}

export class FourLanguagePluralRules {
  private readonly locale: string;
  private readonly type: Kind;
  private readonly rules: Rules;

  constructor(locales?: string | readonly string[], options?: { type?: Kind }) {
    const type = options?.type ?? 'cardinal';
    if (type !== 'cardinal' && type !== 'ordinal') {
      throw new RangeError(`Value ${String(type)} out of range for Intl.PluralRules options property type`);
    }
    this.locale = languageOf(locales);
    this.type = type;
    this.rules = RULES[this.locale][type];
  }

  select(value: number): Category {
    const number = Number(value);
    return Number.isFinite(number) ? this.rules.select(operands(number)) : 'other';
  }

  resolvedOptions(): {
    locale: string;
    type: Kind;
    pluralCategories: Category[];
    minimumIntegerDigits: number;
    minimumFractionDigits: number;
    maximumFractionDigits: number;
  } {
    return {
      locale: this.locale,
      type: this.type,
      pluralCategories: [...this.rules.categories],
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: MAX_FRACTION_DIGITS,
    };
  }

  static supportedLocalesOf(locales?: string | readonly string[]): string[] {
    const requested = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
    return requested.filter((tag) => String(tag).toLowerCase().split(/[-_]/)[0] in RULES);
  }
}
