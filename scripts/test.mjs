// `npm test`: installs what is missing, runs every check and test, and ends with one plain line
// "N passed, N failed" over everything it ran. The local stack (Auth emulator + local backend) is
// started on its own ports so a developer's running `npm start` is left alone.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const tally = { passed: 0, failed: 0 };
const failures = [];

function check(name, ok) {
  if (ok) tally.passed += 1;
  else {
    tally.failed += 1;
    failures.push(name);
  }
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
}

function addJestResults(file, label) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    tally.passed += report.numPassedTests;
    tally.failed += report.numFailedTests;
    // A suite that fails to load counts as one failure: it ran no test at all.
    const broken = report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0);
    tally.failed += broken.length;
    for (const suite of report.testResults) {
      if (suite.status === 'failed') failures.push(`${label}: ${suite.name.replace(root + '/', '')}`);
    }
  } catch {
    check(`${label} (no report)`, false);
  }
}

async function main() {
  ensureInstalled();
  const stackPorts = {
    backendPort: Number(process.env.TEST_BACKEND_PORT ?? 18787),
    emulatorPort: Number(process.env.TEST_EMULATOR_PORT ?? 19099),
  };
  const scratch = mkdtempSync(join(tmpdir(), 'vantiro-test-'));

  check('type check (tsc --noEmit)', run('npx', ['tsc', '--noEmit']));
  check('lint (eslint)', run('npx', ['eslint', '.', '--max-warnings=0']));
  check('format (prettier --check)', run('npx', ['prettier', '--check', '.', '--log-level=warn']));
  check(
    'module boundaries (dependency-cruiser)',
    run('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs']),
  );

  // The journeys sweep the backend's log for secrets: give it every request to look at.
  process.env.BACKEND_LOG_REQUESTS ??= 'true';
  const { startStack } = await import('./local_stack.mjs');
  const stack = await startStack({ ...stackPorts, dataDir: join(scratch, 'data'), quiet: true });
  const env = {
    ...process.env,
    LOCAL_BACKEND_ORIGIN: stack.backendUrl,
    FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
  };
  try {
    const jestReport = join(scratch, 'jest.json');
    run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestReport}`], { env });
    addJestResults(jestReport, 'jest');

    const chromium = ensureChromium();
    const e2eReport = join(scratch, 'e2e.json');
    run('node', ['e2e/run.mjs', `--report=${e2eReport}`], {
      env: { ...env, CHROMIUM_PATH: chromium, E2E_BACKEND_LOG: stack.backendLog },
    });
    try {
      const e2e = JSON.parse(readFileSync(e2eReport, 'utf8'));
      tally.passed += e2e.passed;
      tally.failed += e2e.failed;
      failures.push(...e2e.failures.map((name) => `journey: ${name}`));
    } catch {
      check('journeys (no report)', false);
    }
  } finally {
    await stack.stop();
    rmSync(scratch, { recursive: true, force: true });
  }

  if (failures.length) console.log(`\nFailed:\n  ${failures.join('\n  ')}`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exitCode = tally.failed === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  tally.failed += 1;
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exitCode = 1;
});
