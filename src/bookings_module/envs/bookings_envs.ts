import { geocodingConfig } from './bookings_config';

const bookingsPath = '/bookings';

/** The module's paths and links. */
export const BookingsEnvs = {
  bookingsPath,
  travelersPath: '/travelers',
  friendsPath: '/friends',
  notificationsPath: '/notifications',
  estimateRequestsPath: '/estimate-requests',
  partnershipRequestsPath: '/partnership-requests',
  bookingReasonsUrl: `${bookingsPath}/booking-reasons`,
  bookingsTreatmentsUrl: `${bookingsPath}/treatments`,
  polyclinicsSegment: 'polyclinics',
  dateSegment: 'events',
  tripsSegment: 'trips',
  readSegment: 'read',

  /** The reverse-geocoding link for two coordinate texts; absolute, so the backend base is not prefixed. */
  mapsGeocodingUri(latitude: string, longitude: string): string {
    const { baseUrl, apiKey } = geocodingConfig();
    const query = [
      `latlng=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`,
      `key=${encodeURIComponent(apiKey)}`,
      'language=it',
    ].join('&');
    return `${baseUrl}/maps/api/geocode/json?${query}`;
  },
} as const;
