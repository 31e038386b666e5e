/*
 * Checks that Metro's cache version changes with whatever ends up in a bundle and stays the same
 * otherwise. The first test loads the real metro.config.js in child processes; the others call
 * configCacheKey directly with made-up manifests, which is quicker and lets a case vary a single
 * input.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper, typed here
const { configCacheKey } = require('./config_cache_key') as {
  configCacheKey(projectRoot: string, manifest: unknown, env: Record<string, string | undefined>): string;
};

const root = join(__dirname, '..');

// Metro's configuration as `expo start` / `expo export` load it: in a process of its own, whose
// environment is the build's.
async function cacheVersion(env: Record<string, string>): Promise<string> {
  // The environment is built from scratch, with little beyond PATH and HOME, so variables set in
  // the test runner's shell cannot change the key. The working directory makes the relative
  // require find the project's configuration.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    {
      cwd: root,
      env: { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', NODE_ENV: 'development', ...env },
    },
  );
  return stdout;
}

describe("the transform cache's key", () => {
  it('follows the app configuration the environment gives', async () => {
    const stack = (port: number) => ({
      API_BASE_URL_DEVELOPMENT: `http://127.0.0.1:${port}/api/v1`,
      FRIEND_LINK_ORIGIN: `http://localhost:${port + 1}`,
    });
    // The first two runs share one environment and must agree across processes; the others differ
    // from the first in the ports, the friend link alone, or the flavour.
    const [first, again, other, friendLinksOnly, production] = await Promise.all([
      cacheVersion(stack(8787)),
      cacheVersion(stack(8787)),
      cacheVersion(stack(48787)),
      cacheVersion({ ...stack(8787), FRIEND_LINK_ORIGIN: 'http://localhost:48081' }),
      cacheVersion({ ...stack(8787), APP_FLAVOUR: 'staging' }),
    ]);
    expect(first).toMatch(/\$[0-9a-f]{32}$/);
    expect(again).toBe(first);
    // A set drops duplicates, so a size of 4 means that no two of these keys are equal.
    expect(new Set([first, other, friendLinksOnly, production]).size).toBe(4);
  }, 60_000);

  it.each([
    ['another checkout', '/elsewhere/vantiro', { extra: { port: 1 } }, {}],
    ['another manifest', '/work/vantiro', { extra: { port: 2 } }, {}],
    ['a public variable', '/work/vantiro', { extra: { port: 1 } }, { EXPO_PUBLIC_API: 'x' }],
  ])('changes with %s', (_, projectRoot, manifest, env) => {
    // The rows leave out HOME, which does not enter the key, so the one input a row varies must
    // cause the difference.
    const base = configCacheKey('/work/vantiro', { extra: { port: 1 } }, { HOME: '/home/a' });
    expect(configCacheKey(projectRoot, manifest, env)).not.toBe(base);
  });

  it('ignores the order of keys and variables no bundle reads', () => {
    const key = configCacheKey('/work/vantiro', { a: 1, b: { c: 2, d: 3 } }, { HOME: '/home/a' });
    // The trailing slash goes when the path is resolved, and keys are sorted at both levels of the
    // manifest.
    expect(configCacheKey('/work/vantiro/', { b: { d: 3, c: 2 }, a: 1 }, { HOME: '/home/b' })).toBe(key);
  });
});
