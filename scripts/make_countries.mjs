// Writes assets/data/countries_{it,en,es,hr}.json: every region libphonenumber-js knows, named in each
// language by the ICU data of Node's Intl. Run again after updating libphonenumber-js:
//   node scripts/make_countries.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getCountries } from 'libphonenumber-js';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'data');
const languages = ['it', 'en', 'es', 'hr'];

// CLDR's long names of these regions carry a political qualifier ("Hong Kong SAR China"); the
// short names are what people write.
const shortNamed = new Set(['HK', 'MO', 'PS']);

const regions = [...getCountries()].sort();
for (const language of languages) {
  const long = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  const short = new Intl.DisplayNames([language], { type: 'region', style: 'short', fallback: 'none' });
  const names = {};
  for (const region of regions) {
    const name = (shortNamed.has(region) ? short.of(region) : undefined) ?? long.of(region);
    if (!name || name === region) throw new Error(`No ${language} name for ${region}`);
    // "Bosnia & Herzegovina" reads better spelled out in a form.
    names[region] = language === 'en' ? name.replace(' & ', ' and ') : name;
  }
  writeFileSync(join(out, `countries_${language}.json`), `${JSON.stringify(names, null, 2)}\n`);
  console.log(`countries_${language}.json: ${regions.length} regions`);
}
