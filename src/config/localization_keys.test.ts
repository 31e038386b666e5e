/*
 * Holds the sources and the four bundled tables to each other. The source side walks src, collects
 * the literal keys given to t, tr, tk or i18nKey and maps each to the files that use it; the table
 * side then looks for keys a table lacks, for plural forms that do not fit the language and for
 * English text left untranslated. The checks gather their findings in an array and compare it with
 * an empty one, so a failing run lists them together instead of stopping at the first. An
 * assembled key throws at once, because its value cannot be read from the source text.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import enTable from '@assets/localizations/en.json';
import esTable from '@assets/localizations/es.json';
import hrTable from '@assets/localizations/hr.json';
import itTable from '@assets/localizations/it.json';
import sameAsEnglish from './localization_same_as_english.json';

// The tables against the code: every key the code translates exists in all four tables, the tables
// hold the same keys with the same placeholders, and a translation is not a copy of the English text.

const root = join(__dirname, '..', '..');
/**
 * Widened from the JSON's own type so that a string can index it. A missing key then reads as
 * undefined although the type says string, which is why the lookup of a base's "_other" text falls
 * back to ''.
 */
const en: Record<string, string> = enTable;
const tables: Record<string, Record<string, string>> = { en, it: itTable, es: esTable, hr: hrTable };
const translated = ['it', 'es', 'hr'] as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out because their sample keys, like those in the scanner rows below,
    // belong to no table. The one-element or empty array lets flatMap filter and flatten in the
    // same pass.
    return /\.tsx?$/.test(entry.name) && !/\.(test|int\.test)\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

// t('key'), i18n.t("key"), tr('key'), tk('key') and <Trans i18nKey="key">.
const keyCall = /(?<![\w$])(?:t|tr|tk)\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1/g;
/**
 * The optional brace accepts i18nKey={'key'} as well as i18nKey="key". The closing quote must
 * equal the opening one, so an apostrophe inside a double-quoted key does not cut it short.
 */
const transKey = /i18nKey=\{?\s*(['"`])((?:(?!\1)[^\\\n])*)\1/g;

function keysIn(code: string): { keys: string[]; assembled: string[] } {
  const keys: string[] = [];
  const assembled: string[] = [];
  // Comment lines may show the forms without using them.
  code = code
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\/?\*)/.test(line))
    .join('\n');
  // Keys come out pattern by pattern, not in source order. matchAll works on a copy of the
  // expression, so these shared global patterns carry no position over from one file to the next.
  for (const pattern of [keyCall, transKey]) {
    for (const match of code.matchAll(pattern)) {
      // Only a backtick literal can interpolate: `cb0${n}` is assembled, while `b` is as plain a
      // key as 'b'.
      if (match[1] === '`' && match[2].includes('${')) assembled.push(match[2]);
      else keys.push(match[2]);
    }
  }
  return { keys, assembled };
}

function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const { keys, assembled } = keysIn(readFileSync(file, 'utf8'));
    const where = relative(root, file);
    if (assembled.length > 0) {
      throw new Error(`${where} assembles keys (${assembled.join(', ')}); mark each key with tk('...')`);
    }
    // A file that uses a key twice is listed twice here; the missing-key message removes the
    // repeats.
    for (const key of keys) used.set(key, [...(used.get(key) ?? []), where]);
  }
  return used;
}

/**
 * One plural form is enough to pass here: "youHave" is found through "youHave_other". Whether the
 * set of forms is complete is left to the plural test below.
 */
function hasKey(table: Record<string, string>, key: string): boolean {
  // Plural forms live under key_one, key_other, ...
  return (
    key in table ||
    Object.keys(table).some(
      (name) => name.startsWith(`${key}_`) && /_(zero|one|two|few|many|other)$/.test(name),
    )
  );
}

// "key_one", "key_few", … are the plural forms of "key" when the table also has "key_other".
function pluralBase(key: string): string[] {
  // "youHave_few" gives ["youHave"] as soon as one table, not necessarily the one being read,
  // holds "youHave_other". Without such a key the suffix is just part of an ordinary name and the
  // result is empty.
  const match = /^(.+)_(zero|one|two|few|many|other)$/.exec(key);
  if (!match) return [];
  return Object.values(tables).some((table) => `${match[1]}_other` in table) ? [match[1]] : [];
}

/**
 * Sorted, since a translation may put its placeholders in another order. Repeats are kept: "{{n}}
 * + {{n}}" gives n twice and so differs from a text that shows it once.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => m[1]).sort();

describe('the key scanner', () => {
  // A letter, digit, underscore or $ right before the call name rules a match out, so set( and
  // format( yield nothing; a dot does not, which is how i18n.t( is read.
  it.each([
    ['t()', `t('ok')`, ['ok'], []],
    ['i18n.t() with options', `i18n.t("attention", { x: 1 })`, ['attention'], []],
    ['tr() and tk()', `tr('a') + tk(\`b\`)`, ['a', 'b'], []],
    ['<Trans>', `<Trans i18nKey="welcome" />`, ['welcome'], []],
    ['an assembled key', 't(`cb0${n}`)', [], ['cb0${n}']],
    ['calls that only end in t', `set('x'); it('is not a key'); format('y')`, [], []],
    ['comments', `// t('inAComment')\n/**\n * tr('inADocComment')\n */`, [], []],
  ])('reads %s', (_label, code, keys, assembled) => {
    expect(keysIn(code)).toEqual({ keys, assembled });
  });
});

describe('the translation tables', () => {
  it('hold every key the code translates', () => {
    const missing: string[] = [];
    for (const [key, files] of usedKeys()) {
      for (const [language, table] of Object.entries(tables)) {
        if (!hasKey(table, key))
          missing.push(`${language}: "${key}" (used in ${[...new Set(files)].join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('hold the same keys with the same placeholders', () => {
    const faults: string[] = [];
    const allKeys = new Set(Object.values(tables).flatMap((table) => Object.keys(table)));
    for (const key of allKeys) {
      if (pluralBase(key)) continue;
      for (const [language, table] of Object.entries(tables)) {
        const text = table[key];
        if (typeof text !== 'string') faults.push(`${language}: "${key}" is missing`);
        else if (typeof en[key] === 'string' && placeholders(text).join() !== placeholders(en[key]).join())
          faults.push(`${language}: "${key}" placeholders differ`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('give every count the plural forms its language has, no more and no fewer', () => {
    const faults: string[] = [];
    const bases = new Set(Object.values(tables).flatMap((table) => Object.keys(table).flatMap(pluralBase)));
    for (const base of bases) {
      // The English "_other" text sets the placeholders for every form in every language. As it
      // must show count, a "_one" text that spells the number out, such as "One booking", is a
      // fault too.
      const expected = placeholders(en[`${base}_other`] ?? '');
      if (!expected.includes('count')) faults.push(`en: "${base}_other" does not show {{count}}`);
      for (const [language, table] of Object.entries(tables)) {
        // The suffix starts after the base and its underscore: for "youHave_few" that is slice(8),
        // "few". Both lists are sorted before they are joined, so the order of keys in a table
        // does not matter.
        const forms = Object.keys(table)
          .filter((key) => pluralBase(key)[0] === base)
          .map((key) => key.slice(base.length + 1))
          .sort();
        // The engine's own rules say which forms are due: few, one and other for Croatian, but
        // only one and other for English.
        const needed = new Intl.PluralRules(language).resolvedOptions().pluralCategories.slice().sort();
        if (forms.join() !== needed.join())
          faults.push(
            `${language}: "${base}" has ${forms.join('/')} where the language has ${needed.join('/')}`,
          );
        for (const form of forms) {
          if (placeholders(table[`${base}_${form}`]).join() !== expected.join())
            faults.push(`${language}: "${base}_${form}" placeholders differ`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it('translate the English text instead of copying it', () => {
    const allowed = sameAsEnglish as unknown as Record<string, string[]>;
    const copies: string[] = [];
    for (const [key, english] of Object.entries(en)) {
      if (!/\p{L}/u.test(english)) continue; // numbers, signs, placeholders only
      for (const language of translated) {
        // The JSON list names, per language, the keys whose text may equal the English one. A key
        // the translation lacks reads as undefined and is not counted as a copy here.
        if (tables[language][key] === english && !(allowed[language] ?? []).includes(key)) {
          copies.push(`${language}: "${key}" = "${english}"`);
        }
      }
    }
    expect(copies).toEqual([]);
  });
});
