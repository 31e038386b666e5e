/*
 * Defines the friends route, whose page module is imported only when load runs.
 */
import { route } from '@/app/app/navigation/route_def';

/** The friends screen. */
export const friendsRoutes = {
  Friends: route<undefined>({
    path: 'friends',
    auth: true,
    load: () => import('./friends_page/friends_page').then((m) => m.FriendsPage),
  }),
};
