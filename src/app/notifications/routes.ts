/*
 * Declares two routes that both require sign-in. Each page's module is imported only when its load
 * function runs, which then picks the named export from it.
 */
import { route } from '@/app/app/navigation/route_def';

/** The notifications list and a notification's detail. */
export const notificationsRoutes = {
  Notifications: route<undefined>({
    path: 'notifications',
    auth: true,
    load: () => import('./notifications_page/notifications_page').then((m) => m.NotificationsPage),
  }),
  NotificationDetail: route<{ notificationId: string }>({
    path: 'notifications/:notificationId',
    auth: true,
    load: () =>
      import('./notification_detail/notification_detail_page').then((m) => m.NotificationDetailPage),
  }),
};
