// `npm run export:web -- [expo export options]`: the web build as every deploy, journey and bench run
// gets it. `expo export --platform web` (options passed on, `--output-dir` as Expo reads it, dist/ by
// default), then the installable web app made from that export (scripts/web_pwa.mjs) for the flavour
// the environment configures (APP_FLAVOUR and the rest, as for `expo export`).
import { execFileSync, spawnSync } from 'node:child_process';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { root } from './lib.mjs';
import { makeInstallable } from './web_pwa.mjs';

function outputDir(args) {
  const index = args.findIndex((arg) => arg === '--output-dir' || arg.startsWith('--output-dir='));
  if (index === -1) return join(root, 'dist');
  const value = args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  if (!value) throw new Error('--output-dir needs a folder');
  return isAbsolute(value) ? value : join(root, value);
}

/** Exports the web app with `args` for `expo export` into its output folder; throws on failure. */
export async function exportWeb(args = [], { env = process.env, quiet = false } = {}) {
  const outDir = outputDir(args);
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (exported.status !== 0) throw new Error('expo export --platform web failed');
  // The config the export was built with: the same environment gives the same flavour.
  const expo = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const installable = await makeInstallable(outDir, expo);
  if (!quiet) {
    const megabytes = (installable.bytes / 1024 / 1024).toFixed(1);
    console.log(
      `Web app manifest and service worker written: ${installable.files} files precached (${megabytes} MB)`,
    );
  }
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
