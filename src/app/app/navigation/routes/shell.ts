import { Platform } from 'react-native';

import { HomePage } from '@/app/home/home_page/home_page';
import { MaintenanceScreen } from '@/app/maintenance_screen/maintenance_screen';
import { OnboardingMain } from '@/app/onboarding/onboarding_main';
import { Splash } from '@/app/splash/splash';
import { UpdateScreen } from '@/app/update_screen/update_screen';
import { route } from '../route_def';

/** What start-up needs: loaded with the app, never as a lazy chunk. */
export const shellRoutes = {
  // On the web the home screen is laid out beneath the (opaque) splash before it is shown.
  Splash: route({
    component: Splash,
    options: Platform.OS === 'web' ? { presentation: 'transparentModal' } : {},
  }),
  Maintenance: route<{
    title?: string;
    text?: string;
    whatsapp?: string;
    facebook?: string;
    instagram?: string;
  }>({ component: MaintenanceScreen, options: { animation: 'fade', gestureEnabled: false } }),
  Update: route<{ storeUrl: string }>({
    component: UpdateScreen,
    options: { animation: 'fade', gestureEnabled: false },
  }),
  Onboarding: route<{ isFirstTime?: boolean } | undefined>({
    path: 'onboarding',
    component: OnboardingMain,
    options: { animation: 'fade' },
  }),
  Home: route({ path: '', component: HomePage, options: { animation: 'fade' } }),
  /** A friend link: never shown, it opens home with the code pending. */
  FriendCode: route<{ code: string }>({ path: 'friend-code/:code', component: HomePage }),
};
