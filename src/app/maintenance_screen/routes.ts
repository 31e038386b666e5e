import { route } from '@/app/app/navigation/route_def';
import { MaintenanceScreen } from './maintenance_screen';

/** The maintenance gate, which start-up needs: loaded with the app, never as a lazy chunk. */
export const maintenanceRoutes = {
  Maintenance: route<{
    title?: string;
    text?: string;
    whatsapp?: string;
    facebook?: string;
    instagram?: string;
  }>({ component: MaintenanceScreen, options: { animation: 'fade', gestureEnabled: false } }),
};
