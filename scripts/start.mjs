// `npm start`: installs what is missing, starts the Auth emulator and the local backend, and serves
// the web app configured for them (development flavour). Ctrl-C stops all three.
import { join } from 'node:path';

import { ensureInstalled, localAppEnv, root, startProcess } from './lib.mjs';

async function main() {
  ensureInstalled();
  const { startStack, DEMO_ACCOUNT } = await import('./local_stack.mjs');
  const stack = await startStack({
    backendPort: Number(process.env.BACKEND_PORT ?? 8787),
    emulatorPort: Number(process.env.EMULATOR_PORT ?? 9099),
    dataDir: process.env.LOCAL_DATA_DIR ?? join(root, '.local-data'),
    quiet: true,
  });
  const webPort = process.env.WEB_PORT ?? '8081';
  const web = startProcess('npx', ['expo', 'start', '--web', '--clear', '--port', webPort], {
    env: {
      ...process.env,
      // The app's own links (friend links, the local privacy and terms pages) lead to this port.
      ...localAppEnv({ ...stack, webPort }),
      BROWSER: 'none',
    },
  });

  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    web.kill('SIGINT');
    await stack.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  web.on('exit', (code) => void stop(code ?? 0));

  console.log(`
  Vantiro is starting.
    web app:        http://localhost:${webPort}
    local backend:  ${stack.backendUrl}/api/v1   (development endpoints under ${stack.backendUrl}/dev/)
    Auth emulator:  ${stack.emulatorHost}
    demo account:   ${DEMO_ACCOUNT ? `${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}` : 'see local-backend/README.md'}
  Press Ctrl-C to stop everything.
`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
