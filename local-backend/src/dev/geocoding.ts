/*
 * Answers a coordinate lookup from a list of places, with no network call. Checks run in a fixed
 * order (key, then syntax and range, then distance), and a failed one comes back as a status in an
 * ordinary object, not as an exception. Places that pass are sorted nearest first and turned into
 * result entries one by one.
 */
import type { PlaceAddress } from '../context';

// Answers in the Google Geocoding API's JSON shape for the seeded coordinates.
const TOLERANCE_DEGREES = 0.0005; // about 50 m

export type GeocodeAnswer = Record<string, unknown> & { status: string };

export function reverseGeocode(places: PlaceAddress[], latlng: unknown, key: unknown): GeocodeAnswer {
  if (typeof key !== 'string' || key === '') {
    return {
      error_message: 'You must use an API key to authenticate each request.',
      results: [],
      status: 'REQUEST_DENIED',
    };
  }
  // Takes two plain decimals around a comma, so "45.8, 15.97" passes while ".5,1" and "1e2,3" end
  // as INVALID_REQUEST.
  const match =
    typeof latlng === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng) : null;
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {
      error_message: "Invalid request. Invalid 'latlng' parameter.",
      results: [],
      status: 'INVALID_REQUEST',
    };
  }
  // The distance is measured in degrees on a flat grid: offsets of 0.0003 in both directions give
  // about 0.00042 and match, 0.0004 in both give about 0.00057 and do not.
  const found = places
    .map((place) => ({ place, distance: Math.hypot(place.latitude - lat, place.longitude - lng) }))
    .filter((candidate) => candidate.distance <= TOLERANCE_DEGREES)
    .sort((a, b) => a.distance - b.distance);
  if (found.length === 0) return { results: [], status: 'ZERO_RESULTS' };
  return { results: found.map(({ place }, index) => result(place, index)), status: 'OK' };
}

function result(place: PlaceAddress, index: number): Record<string, unknown> {
  const components: Record<string, unknown>[] = [];
  if (place.postalCode)
    components.push({ long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] });
  if (place.locality)
    components.push({
      long_name: place.locality,
      short_name: place.locality,
      types: ['locality', 'political'],
    });
  if (place.country) {
    components.push({
      long_name: place.country,
      short_name: place.countryCode ?? place.country,
      types: ['country', 'political'],
    });
  }
  // The index in place_id is the rank within this answer, so one place can get different ids for
  // different queries.
  return {
    address_components: components,
    formatted_address: place.formattedAddress,
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: round(place.latitude + 0.00135), lng: round(place.longitude + 0.00135) },
        southwest: { lat: round(place.latitude - 0.00135), lng: round(place.longitude - 0.00135) },
      },
    },
    place_id: `local-${place.latitude.toFixed(5)},${place.longitude.toFixed(5)}-${index}`,
    types: ['street_address'],
  };
}

/**
 * Seven decimals drop the floating-point noise that adding the viewport margin can leave.
 */
function round(value: number): number {
  return Math.round(value * 1e7) / 1e7;
}
