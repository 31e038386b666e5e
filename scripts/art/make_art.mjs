// Renders the app's original artwork (logo, onboarding illustrations) from the SVG sources beside
// this script into the PNG assets. Run: node scripts/art/make_art.mjs (needs Chromium on PATH).
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..', '..', 'assets', 'images');
const jobs = [
  ['logo.svg', 'logos/vantiro/Angelo_Sfumato.png', 560, 560],
  ['onboarding_1.svg', 'onboarding/1_def.png', 560, 760],
  ['onboarding_2.svg', 'onboarding/2_def.png', 560, 760],
  ['onboarding_3.svg', 'onboarding/3_def.png', 560, 760],
  ['onboarding_4.svg', 'onboarding/4_share.png', 560, 760],
  ['icon.svg', 'icon.png', 1024, 1024],
];

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const [source, target, width, height] of jobs) {
  const svg = readFileSync(join(here, source), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  const out = join(assets, target);
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log('wrote', target);
}
await browser.close();
