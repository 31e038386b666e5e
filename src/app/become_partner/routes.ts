/*
 * Declares the feature's single route, marked auth, whose page module is imported on demand.
 */
import { route } from '@/app/app/navigation/route_def';

/** The partner request. */
export const becomePartnerRoutes = {
  BecomePartner: route<undefined>({
    path: 'become-partner',
    auth: true,
    load: () => import('./become_partner_page/become_partner_page').then((m) => m.BecomePartnerPage),
  }),
};
