// Runs only the browser journeys, on a stack of their own: node scripts/e2e_local.mjs [--only=name]
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, run } from './lib.mjs';
import { startStack } from './local_stack.mjs';

// The backend grants CORS to the origin the journeys serve the app on.
if (process.env.E2E_WEB_PORT && !process.env.BACKEND_WEB_ORIGINS) {
  process.env.BACKEND_WEB_ORIGINS = `http://localhost:${process.env.E2E_WEB_PORT}`;
}

// The journeys sweep the backend's log for secrets: give it every request to look at.
process.env.BACKEND_LOG_REQUESTS ??= 'true';
const stack = await startStack({
  backendPort: Number(process.env.TEST_BACKEND_PORT ?? 18787),
  emulatorPort: Number(process.env.TEST_EMULATOR_PORT ?? 19099),
  dataDir: join(mkdtempSync(join(tmpdir(), 'vantiro-e2e-')), 'data'),
  quiet: true,
});
let ok = false;
try {
  ok = run('node', ['e2e/run.mjs', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      LOCAL_BACKEND_ORIGIN: stack.backendUrl,
      FIREBASE_AUTH_EMULATOR_HOST: stack.emulatorHost,
      CHROMIUM_PATH: ensureChromium(),
      E2E_BACKEND_LOG: stack.backendLog,
    },
  });
} finally {
  await stack.stop();
}
process.exitCode = ok ? 0 : 1;
