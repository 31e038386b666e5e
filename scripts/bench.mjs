// `npm run bench`: every benchmark in one run, results recorded in bench/results/.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

let budgetsOk = false;

/** One line per budget; false when any is missed. */
function report(budgets) {
  for (const { name, measured, limit, unit, atLeast, met, missedBy } of budgets) {
    const bound = `${atLeast ? 'at least ' : ''}${limit}${unit}`;
    const line = `${met ? 'met   ' : 'MISSED'} ${name}: ${measured}${unit} (budget ${bound})`;
    console.log(met ? line : `${line}, missed by ${missedBy}`);
  }
  const missed = budgets.filter((each) => !each.met).length;
  if (missed > 0) console.error(`${missed} of ${budgets.length} budgets missed`);
  return missed === 0;
}

async function main() {
  ensureInstalled();
  const results = join(root, 'bench', 'results');
  mkdirSync(results, { recursive: true });

  // `--only=load,taps` measures just those in the browser (walks is the third), without the HTTP bench.
  const onlyArgument = process.argv.find((argument) => argument.startsWith('--only='));
  const onlyMeasures = onlyArgument ? onlyArgument.slice('--only='.length).split(',') : undefined;
  // The HTTP pipeline benchmark writes its own results file.
  const httpOk = onlyMeasures ? true : run('npx', ['tsx', 'bench/http_bench.ts']);

  process.env.CHROMIUM_PATH ??= ensureChromium();
  const { startStack } = await import('./local_stack.mjs');
  // Ports can be moved when another stack runs beside this one.
  const port = (name, fallback) => Number(process.env[name] ?? fallback);
  const webPort = port('BENCH_WEB_PORT', 18181);
  const stack = await startStack({
    // The built app is served there; the backend grants CORS to that origin only.
    webOrigins: [`http://localhost:${webPort}`],
    backendPort: port('BENCH_BACKEND_PORT', 18887),
    emulatorPort: port('BENCH_EMULATOR_PORT', 19199),
    dataDir: join(mkdtempSync(join(tmpdir(), 'vantiro-bench-')), 'data'),
    quiet: true,
  });
  try {
    const { runAppBench } = await import('../bench/app_bench.mjs');
    const app = await runAppBench({
      backendUrl: stack.backendUrl,
      emulatorHost: stack.emulatorHost,
      webPort,
      reuseBuild: process.argv.includes('--reuse-build'),
      only: onlyMeasures,
    });
    const record = { measuredAt: new Date().toISOString(), ...app };
    // A partial run is a quick look, not a result to keep.
    if (!onlyMeasures) writeFileSync(join(results, 'app.json'), `${JSON.stringify(record, null, 2)}\n`);
    console.log(JSON.stringify(record, null, 2));
    budgetsOk = report(app.budgets);
  } finally {
    await stack.stop();
  }
  process.exitCode = httpOk && budgetsOk ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
