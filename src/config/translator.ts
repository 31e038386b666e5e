// The app's texts: one flat table per language, `{{name}}` placeholders filled as they are (the
// texts go to <Text>, never into markup) and plural forms picked by a numeric `count` through
// Intl.PluralRules under `key_one`, `key_few`, `key_other`… A key no table holds shows itself, and
// there is no fallback language: a missing text is seen rather than quietly shown in English.

export type Table = Readonly<Record<string, string>>;

/** A placeholder's value; `null` and `undefined` show as nothing. */
export type TranslateValue = string | number | boolean | null | undefined;

/** The values of a text's placeholders; a numeric `count` also picks the plural form. */
export type TranslateValues = Readonly<Record<string, TranslateValue>>;

export type Translate = (key: string, values?: TranslateValues) => string;

type LanguageListener = (language: string) => void;

const PLACEHOLDER = /\{\{\s*([^{}]+?)\s*\}\}/g;

const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

// A placeholder the values do not name stays as written, so a forgotten value shows on screen.
function interpolate(text: string, values: TranslateValues | undefined): string {
  if (!values || !text.includes('{{')) return text;
  // A function, not a replacement string: a value holding "$&" or "{{x}}" is shown as it is.
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!own(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

export interface TranslatorOptions {
  /** The language codes the app has tables for. */
  readonly languages: readonly string[];
  /** The language to start in; one of `languages`. */
  readonly language: string;
  /** The tables on hand from the start. */
  readonly tables?: Readonly<Record<string, Table | undefined>>;
}

export class Translator {
  private readonly languages: readonly string[];
  private current: string;
  private readonly tables = new Map<string, Record<string, string>>();
  private readonly pluralRules = new Map<string, Intl.PluralRules | null>();
  private readonly listeners = new Set<() => void>();
  private readonly languageListeners = new Set<LanguageListener>();
  private currentT: Translate;

  constructor({ languages, language, tables = {} }: TranslatorOptions) {
    this.languages = languages;
    this.current = this.supported(language) ?? languages[0];
    for (const [name, table] of Object.entries(tables)) if (table) this.store(name, table);
    this.currentT = this.makeT();
  }

  /** The active language's code. */
  get language(): string {
    return this.current;
  }

  /**
   * The active language's text for `key`. A new function after every change of the texts, so that
   * what was memoised on it is worked out again; an old one still answers in the active language.
   */
  get t(): Translate {
    return this.currentT;
  }

  /** Texts of `language` whatever the active one is. */
  getFixedT(language: string): Translate {
    return (key, values) => this.translate(language, key, values);
  }

  hasResourceBundle(language: string): boolean {
    return this.tables.has(language);
  }

  /** Adds `table` to `language`'s texts; its keys replace those already there. */
  addResourceBundle(language: string, table: Table): void {
    this.store(language, table);
    if (language === this.current) this.changed();
  }

  /** Makes `language` ("hr", "hr-HR") the active one; a language the app lacks is refused. */
  changeLanguage(language: string): Promise<void> {
    const next = this.supported(language);
    if (!next) return Promise.reject(new RangeError(`"${language}" is not a supported language`));
    if (next !== this.current) {
      this.current = next;
      this.changed();
      for (const listener of [...this.languageListeners]) listener(next);
    }
    return Promise.resolve();
  }

  /** Calls `listener` after each switch to another language; gives the function that stops it. */
  on(event: 'languageChanged', listener: LanguageListener): () => void {
    this.languageListeners.add(listener);
    return () => this.off(event, listener);
  }

  off(_event: 'languageChanged', listener: LanguageListener): void {
    this.languageListeners.delete(listener);
  }

  /** For useSyncExternalStore: `listener` runs whenever the texts change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** For useSyncExternalStore: the `t` of the texts as they are now. */
  readonly getSnapshot = (): Translate => this.currentT;

  private makeT(): Translate {
    return (key, values) => this.translate(this.current, key, values);
  }

  private changed(): void {
    this.currentT = this.makeT();
    for (const listener of [...this.listeners]) listener();
  }

  private store(language: string, table: Table): void {
    // No prototype: a key such as "constructor" is looked up in the table alone.
    const merged = Object.assign(Object.create(null) as Record<string, string>, this.tables.get(language));
    this.tables.set(language, Object.assign(merged, table));
  }

  private supported(code: string): string | undefined {
    const language = code.split(/[-_]/)[0].toLowerCase();
    return this.languages.find((name) => name === language);
  }

  private translate(language: string, key: string, values?: TranslateValues): string {
    const table = this.tables.get(language);
    const count = values?.count;
    const text =
      table && (typeof count === 'number' ? this.counted(language, table, key, count) : table[key]);
    return interpolate(typeof text === 'string' ? text : key, values);
  }

  /** `key`'s form for `count`; the plain `key` when the table has no such form. */
  private counted(language: string, table: Record<string, string>, key: string, count: number) {
    if (count === 0 && `${key}_zero` in table) return table[`${key}_zero`];
    return table[`${key}_${this.category(language, count)}`] ?? table[key];
  }

  private category(language: string, count: number): string {
    let rules = this.pluralRules.get(language);
    if (rules === undefined) {
      // Engines without the rules get English-style forms; src/platform/intl puts them in place.
      rules =
        typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function'
          ? new Intl.PluralRules(language)
          : null;
      this.pluralRules.set(language, rules);
    }
    if (rules) return rules.select(count);
    return count === 1 ? 'one' : 'other';
  }
}
