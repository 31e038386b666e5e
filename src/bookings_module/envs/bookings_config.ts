import { appConfig } from '@/config/app_config';

// Build-time configuration this module reads. The defaults are the embedded local setup, where
// the local backend answers geocoding requests in Google's JSON shape.
export interface GeocodingConfig {
  /** Origin of the Geocoding API, without a trailing slash ("https://maps.googleapis.com"). */
  readonly baseUrl: string;
  readonly apiKey: string;
}

let override: GeocodingConfig | undefined;

export function geocodingConfig(): GeocodingConfig {
  if (override) return override;
  const { geocodingBaseUrl, googleMapsApiKey } = appConfig();
  return { baseUrl: geocodingBaseUrl, apiKey: googleMapsApiKey };
}

/** For tests and tools that point geocoding somewhere else; `undefined` restores the configuration. */
export function setGeocodingConfig(config: GeocodingConfig | undefined): void {
  override = config;
}
