import { route } from '@/app/app/navigation/route_def';
import { UpdateScreen } from './update_screen';

/** The update gate, which start-up needs: loaded with the app, never as a lazy chunk. */
export const updateRoutes = {
  Update: route<{ storeUrl: string }>({
    component: UpdateScreen,
    options: { animation: 'fade', gestureEnabled: false },
  }),
};
