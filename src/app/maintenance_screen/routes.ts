import { route } from '@/app/app/navigation/route_def';

/** The maintenance gate: a chunk of its own, fetched while the splash plays when it comes next. */
export const maintenanceRoutes = {
  Maintenance: route<{
    title?: string;
    text?: string;
    whatsapp?: string;
    facebook?: string;
    instagram?: string;
  }>({
    load: () => import('./maintenance_screen').then((m) => m.MaintenanceScreen),
    options: { animation: 'fade', gestureEnabled: false },
  }),
};
