// The web export inlines the app's public manifest as JSON text at `process.env.APP_MANIFEST`, which is
// all expo-constants reads in a browser; read here without the package and its device constants, and
// like it: once, the same object for the life of the page. A browser has no installed package.

interface Manifest {
  readonly extra?: unknown;
  readonly version?: unknown;
  readonly metadata?: unknown;
}

let manifest: Manifest | null | undefined;

/** The manifest as expo-constants' `expoConfig` gives it in a browser. */
export function webManifest(text: unknown = process.env.APP_MANIFEST): Manifest | null {
  const raw: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (typeof raw !== 'object' || raw === null) return null;
  // An update's manifest carries the app's under `extra.expoClient`.
  if ('metadata' in raw) {
    const client = (raw as { extra?: { expoClient?: unknown } }).extra?.expoClient;
    return typeof client === 'object' && client !== null ? client : null;
  }
  return raw;
}

function expoConfig(): Manifest | null {
  if (manifest === undefined) manifest = webManifest();
  return manifest;
}

export function manifestExtra(): unknown {
  return expoConfig()?.extra;
}

export function appVersion(): string {
  const version = expoConfig()?.version;
  return typeof version === 'string' ? version : '0.0.0';
}

export function installedApplicationId(): string | null {
  return null;
}
