import { route } from '@/app/app/navigation/route_def';

/** The update gate: a chunk of its own, fetched while the splash plays when it comes next. */
export const updateRoutes = {
  Update: route<{ storeUrl: string }>({
    load: () => import('./update_screen').then((m) => m.UpdateScreen),
    options: { animation: 'fade', gestureEnabled: false },
  }),
};
