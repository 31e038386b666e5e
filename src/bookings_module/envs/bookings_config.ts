import Constants from 'expo-constants';

// Build-time configuration this module reads. The defaults are the embedded local setup, where
// the local backend answers geocoding requests in Google's JSON shape.
export interface GeocodingConfig {
  /** Origin of the Geocoding API, without a trailing slash ("https://maps.googleapis.com"). */
  readonly baseUrl: string;
  readonly apiKey: string;
}

const LOCAL_DEFAULTS: GeocodingConfig = { baseUrl: 'http://127.0.0.1:8787', apiKey: 'local-maps-key' };

function readExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}

function textSetting(extra: Record<string, unknown>, key: string, fallback: string): string {
  const value = extra[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

let override: GeocodingConfig | undefined;

export function geocodingConfig(): GeocodingConfig {
  if (override) return override;
  const extra = readExtra();
  return {
    baseUrl: textSetting(extra, 'geocodingBaseUrl', LOCAL_DEFAULTS.baseUrl).replace(/\/+$/, ''),
    apiKey: textSetting(extra, 'googleMapsApiKey', LOCAL_DEFAULTS.apiKey),
  };
}

/** For tests and tools that point geocoding somewhere else; `undefined` restores the configuration. */
export function setGeocodingConfig(config: GeocodingConfig | undefined): void {
  override = config;
}
