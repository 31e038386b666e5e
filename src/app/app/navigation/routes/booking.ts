/*
 * Declares the booking summary and traveler routes, each importing its screen on demand. The two
 * traveler routes require a signed-in user, while the summary opens without one.
 */
import { route } from '../route_spec';

/** The booking summary and the travelers screens. */
export const bookingRoutes = {
  Summary: route<undefined>({
    path: 'summary',
    load: () => import('../../../summary/summary_page/summary_page').then((m) => m.SummaryPage),
  }),
  TravelersList: route<undefined>({
    path: 'travelers',
    auth: true,
    load: () =>
      import('../../../summary/travelers_list/travelers_list_page').then((m) => m.TravelersListPage),
  }),
  AddTravelers: route<undefined>({
    path: 'travelers/new',
    auth: true,
    load: () => import('../../../summary/add_travelers/add_travelers_page').then((m) => m.AddTravelersPage),
  }),
};
