/** Treatment, polyclinic, dates, trips, stops, map, arrival hour and estimate request. */
export const catalogRoutes = {};
