/*
 * Declares the catalog routes, whose nested paths carry the ids a screen needs, so a reload or
 * opened link can rebuild it. Path segments arrive as text: ids typed as numbers go through asInt,
 * while dates and trip ids have no parser and stay strings. Only the estimate request demands a
 * signed-in user.
 */
import { asInt, route } from '../route_def';

/** Treatment, polyclinic, dates, trips, stops, map, arrival hour and estimate request. */
export const catalogRoutes = {
  TreatmentDetails: route<{ treatmentId: number }>({
    path: 'treatments/:treatmentId',
    parse: { treatmentId: asInt },
    // For treatments/7 the parser turns "7" into the number 7; text that does not start with a
    // number would give NaN.
    load: () =>
      import('@/app/home/treatment_details/treatment_details_page').then((m) => m.TreatmentDetailsPage),
  }),
  RequestOffer: route<{ treatmentId: number }>({
    path: 'treatments/:treatmentId/estimate',
    auth: true,
    parse: { treatmentId: asInt },
    load: () => import('@/app/home/request_offer/request_offer_page').then((m) => m.RequestOfferPage),
  }),
  PolyclinicDetails: route<{ treatmentId: number; polyclinicId: number }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // Both ids need a parser: treatments/7/polyclinics/3 yields treatmentId 7 and polyclinicId 3
    // as numbers.
    load: () =>
      import('@/app/home/polyclinic_details/polyclinic_details_page').then((m) => m.PolyclinicDetailsPage),
  }),
  EventDetails: route<{ treatmentId: number; polyclinicId: number; transport: 'bus' | 'autonomous' }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    load: () => import('@/app/home/event_details/event_details_page').then((m) => m.EventDetailsPage),
  }),
  TripsDetails: route<{ treatmentId: number; polyclinicId: number; date: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // The date has no entry in parse because its param is already a string.
    load: () => import('@/app/home/trips_details/trips_details_page').then((m) => m.TripsDetailsPage),
  }),
  RoutePlacesDetails: route<{ treatmentId: number; polyclinicId: number; date: string; tripId: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips/:tripId/stops',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    load: () =>
      import('@/app/home/route_places_details/route_places_details_page').then(
        (m) => m.RoutePlacesDetailsPage,
      ),
  }),
  RoutePlaceMap: route<{
    treatmentId: number;
    polyclinicId: number;
    date: string;
    /**
     * Kept as text, so an id with leading zeros or letters survives the trip through the address
     * unchanged.
     */
    tripId: string;
    /**
     * Numeric, so it needs its asInt entry below; parse entries are optional in the type, and the
     * compiler would not report a missing one.
     */
    placeId: number;
  }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips/:tripId/stops/:placeId/map',
    parse: { treatmentId: asInt, polyclinicId: asInt, placeId: asInt },
    load: () => import('@/app/home/route_place_map/route_place_map_page').then((m) => m.RoutePlaceMapPage),
  }),
  ArrivingTime: route<{ treatmentId: number; polyclinicId: number; date: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/arrival',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    load: () => import('@/app/home/arriving_time/arriving_time_page').then((m) => m.ArrivingTimePage),
  }),
};
