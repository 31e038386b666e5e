// Renders the app's original artwork (logos, onboarding illustrations, the default user picture, the
// share image) from the SVG sources beside this script into the image assets (PNG, or JPEG where
// the name says so). Run: node scripts/art/make_art.mjs [part of a target name…] (needs Chromium on
// PATH); without names it renders them all.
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
  ['logo_2.svg', 'logos/vantiro/Logo_2.png', 720, 480],
  ['default_user.svg', 'default_user_image.jpeg', 330, 330],
  ['share.svg', 'logos/vantiro/logo-condivisione.png', 720, 720],
];
const only = process.argv.slice(2);
const selected = jobs.filter(([, target]) => only.length === 0 || only.some((name) => target.includes(name)));

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
for (const [source, target, width, height] of selected) {
  const svg = readFileSync(join(here, source), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  const out = join(assets, target);
  mkdirSync(dirname(out), { recursive: true });
  const clip = { x: 0, y: 0, width, height };
  if (/\.jpe?g$/.test(target)) await page.screenshot({ path: out, type: 'jpeg', quality: 88, clip });
  else await page.screenshot({ path: out, omitBackground: true, clip });
  console.log('wrote', target);
}
await browser.close();
