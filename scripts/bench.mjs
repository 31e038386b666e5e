// `npm run bench`: every benchmark in one run, results recorded in bench/results/.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

async function main() {
  ensureInstalled();
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });

  // The HTTP pipeline benchmark writes its own results file.
  const httpOk = run('npx', ['tsx', 'bench/http_bench.ts']);

  process.env.CHROMIUM_PATH ??= ensureChromium();
  const { startStack } = await import('./local_stack.mjs');
  const stack = await startStack({
    backendPort: 18887,
    emulatorPort: 19199,
    dataDir: join(mkdtempSync(join(tmpdir(), 'vantiro-bench-')), 'data'),
    quiet: true,
  });
  try {
    const { runAppBench } = await import('../bench/app_bench.mjs');
    const app = await runAppBench({ backendUrl: stack.backendUrl, emulatorHost: stack.emulatorHost });
    const record = { measuredAt: new Date().toISOString(), ...app };
    writeFileSync(join(results, 'app.json'), `${JSON.stringify(record, null, 2)}\n`);
    console.log(JSON.stringify(record, null, 2));
  } finally {
    await stack.stop();
  }
  process.exitCode = httpOk ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
