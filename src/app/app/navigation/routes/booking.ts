/** The booking summary and the travelers screens. */
export const bookingRoutes = {};
