/** Bookings list and detail, friends, notifications. */
export const bookingsRoutes = {};
