import { asInt, route } from '@/app/app/navigation/route_def';

/**
 * The ids of the booking path the summary was opened on, kept in its address: after a reload there
 * is no booking in progress, and they lead back to the catalog screen where it can be picked up.
 */
export interface SummaryParams {
  treatmentId?: number;
  polyclinicId?: number;
  transport?: 'bus' | 'autonomous';
  date?: string;
  tripId?: string;
}

/** The booking summary and the travelers screens. */
export const summaryRoutes = {
  Summary: route<SummaryParams | undefined>({
    path: 'summary',
    parse: { treatmentId: asInt, polyclinicId: asInt },
    load: () => import('./summary_page/summary_page').then((m) => m.SummaryPage),
  }),
  TravelersList: route<undefined>({
    path: 'travelers',
    auth: true,
    load: () => import('./travelers_list/travelers_list_page').then((m) => m.TravelersListPage),
  }),
  /** Without a traveler id: a new traveler; with one: that traveler's edit form. */
  AddTravelers: route<{ travelerId?: string } | undefined>({
    path: 'travelers/new',
    auth: true,
    load: () => import('./add_travelers/add_travelers_page').then((m) => m.AddTravelersPage),
  }),
};
