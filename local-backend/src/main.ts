// Runs the local backend: `npx tsx local-backend/src/main.ts` (settings from the environment).
import { loadConfig } from './config';
import { DEMO_USERS } from './seed';
import { startBackend } from './server';

async function main(): Promise<void> {
  const config = loadConfig();
  const backend = await startBackend(config);
  console.log(`local backend on ${backend.url}/api/v1 (development endpoints under ${backend.url}/dev/)`);
  console.log(`data: ${config.dbPath}; demo account: ${DEMO_USERS[0].email}`);
  let stopping = false;
  // Both signals share this handler, and the flag keeps a second one from closing the backend
  // twice. The exit code is 0 after a clean close and 1 when closing fails.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints only the message of an Error and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
