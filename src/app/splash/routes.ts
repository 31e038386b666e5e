import { Platform } from 'react-native';

import { route } from '@/app/app/navigation/route_def';
import { Splash } from './splash';

/** The splash, which start-up needs: loaded with the app, never as a lazy chunk. */
export const splashRoutes = {
  // On the web the home screen is laid out beneath the (opaque) splash before it is shown.
  Splash: route({
    component: Splash,
    options: Platform.OS === 'web' ? { presentation: 'transparentModal' } : {},
  }),
};
