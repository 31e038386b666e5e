// `npm run web:installable`: the installable web app, as a deploy makes it, against the local stack.
// Starts the Auth emulator and the local backend (as `npm start` does), exports the web app with its
// manifest and service worker (scripts/web_export.mjs) into dist/web-local and serves it at
// http://localhost:WEB_PORT (8082: not the development server's 8081, whose pages the worker would
// otherwise keep answering). Ctrl-C stops everything.
import { join } from 'node:path';

import { ensureInstalled, localAppEnv, root } from './lib.mjs';

async function main() {
  ensureInstalled();
  const { startStack, DEMO_ACCOUNT } = await import('./local_stack.mjs');
  const { serveStatic } = await import('../e2e/serve_static.mjs');
  const { exportWeb } = await import('./web_export.mjs');
  const webPort = Number(process.env.WEB_PORT ?? 8082);
  const origin = `http://localhost:${webPort}`;
  const stack = await startStack({
    backendPort: Number(process.env.BACKEND_PORT ?? 8787),
    emulatorPort: Number(process.env.EMULATOR_PORT ?? 9099),
    dataDir: process.env.LOCAL_DATA_DIR ?? join(root, '.local-data'),
    webOrigins: [origin],
    quiet: true,
  });
  let server;
  const stop = async (code) => {
    server?.close();
    await stack.stop();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  try {
    const outDir = join(root, 'dist', 'web-local');
    await exportWeb(['--clear', '--output-dir', outDir], {
      env: {
        ...process.env,
        ...localAppEnv({ ...stack, webPort }),
        FRIEND_LINK_ORIGIN: origin,
      },
    });
    server = await serveStatic(outDir, webPort);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
  console.log(`
  The installable web app is served.
    web app:        ${origin}   (install it from the browser's menu; DevTools → Application shows
                    its manifest and service worker, and "Offline" there tries it without a connection)
    local backend:  ${stack.backendUrl}/api/v1
    Auth emulator:  ${stack.emulatorHost}
    demo account:   ${DEMO_ACCOUNT ? `${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}` : 'see local-backend/README.md'}
  Run it again after a change: the open app then offers "A new version is ready". Ctrl-C stops everything.
`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
