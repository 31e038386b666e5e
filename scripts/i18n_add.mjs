// Merges new translations into the four tables: node scripts/i18n_add.mjs keys.json
// keys.json = { "someKey": { "en": "...", "it": "...", "es": "...", "hr": "..." }, ... }
// Run it under `flock /work/i18n.lock` when several people edit the tables at once.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'localizations');
const languages = ['en', 'it', 'es', 'hr'];
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const language of languages) {
  const file = join(root, `${language}.json`);
  let table = {};
  try {
    table = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    table = {};
  }
  for (const [key, texts] of Object.entries(additions)) {
    if (typeof texts[language] !== 'string') throw new Error(`${key} has no ${language} text`);
    table[key] = texts[language];
  }
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`added ${Object.keys(additions).length} keys to ${languages.join(', ')}`);
