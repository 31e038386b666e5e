/*
 * Ties addresses to screens in two tables keyed by screen name. Start-up entries hold their
 * component directly, while catalog entries hold a load function whose dynamic import runs when it
 * is called. A deeper catalog address repeats the ids of the levels above it, so a screen opened
 * from a link knows its whole context. The type argument states the parameters, and parse turns
 * numeric ones from text into numbers.
 */
import { asInt, route } from '@/app/app/navigation/route_def';
import { HomePage } from './home_page/home_page';

/** Home and a friend link, which start-up needs: loaded with the app, never as a lazy chunk. */
export const homeRoutes = {
  Home: route({ path: '', component: HomePage, options: { animation: 'fade' } }),
  /** A friend link: never shown, it opens home with the code pending. */
  FriendCode: route<{ code: string }>({ path: 'friend-code/:code', component: HomePage }),
};

/** Treatment, polyclinic, dates, trips, stops, map, arrival hour and estimate request. */
export const catalogRoutes = {
  TreatmentDetails: route<{ treatmentId: number }>({
    path: 'treatments/:treatmentId',
    parse: { treatmentId: asInt },
    // The import resolves to the whole module, so the named component is picked out of it; the
    // same holds for the loaders below.
    load: () => import('./treatment_details/treatment_details_page').then((m) => m.TreatmentDetailsPage),
  }),
  RequestOffer: route<{ treatmentId: number }>({
    path: 'treatments/:treatmentId/estimate',
    auth: true,
    parse: { treatmentId: asInt },
    // This is the one entry in the two tables that sets auth.
    load: () => import('./request_offer/request_offer_page').then((m) => m.RequestOfferPage),
  }),
  PolyclinicDetails: route<{ treatmentId: number; polyclinicId: number }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    load: () => import('./polyclinic_details/polyclinic_details_page').then((m) => m.PolyclinicDetailsPage),
  }),
  EventDetails: route<{ treatmentId: number; polyclinicId: number; transport: 'bus' | 'autonomous' }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // The path has no segment for transport, so it travels in the query: dates?transport=bus gives
    // the value bus.
    load: () => import('./event_details/event_details_page').then((m) => m.EventDetailsPage),
  }),
  TripsDetails: route<{ treatmentId: number; polyclinicId: number; date: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // The date has no parser and stays the ISO text of the address.
    load: () => import('./trips_details/trips_details_page').then((m) => m.TripsDetailsPage),
  }),
  RoutePlacesDetails: route<{ treatmentId: number; polyclinicId: number; date: string; tripId: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips/:tripId/stops',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // The trip id is left as text too, since ids such as T-9 are not numbers.
    load: () =>
      import('./route_places_details/route_places_details_page').then((m) => m.RoutePlacesDetailsPage),
  }),
  RoutePlaceMap: route<{
    treatmentId: number;
    polyclinicId: number;
    date: string;
    tripId: string;
    /**
     * The extra id picks one stop of the trip; the other four parameters are those of the stop
     * list, which the map page falls back to.
     */
    placeId: number;
  }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/trips/:tripId/stops/:placeId/map',
    parse: { treatmentId: asInt, polyclinicId: asInt, placeId: asInt },
    // The page imports its view and, through it, the map component, so the map's code is requested
    // along with this screen.
    load: () => import('./route_place_map/route_place_map_page').then((m) => m.RoutePlaceMapPage),
  }),
  ArrivingTime: route<{ treatmentId: number; polyclinicId: number; date: string }>({
    path: 'treatments/:treatmentId/polyclinics/:polyclinicId/dates/:date/arrival',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    // Arrival hangs directly under the date, so it needs no trip id.
    load: () => import('./arriving_time/arriving_time_page').then((m) => m.ArrivingTimePage),
  }),
};
