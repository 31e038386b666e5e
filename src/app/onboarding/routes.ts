import { route } from '@/app/app/navigation/route_def';
import { OnboardingMain } from './onboarding_main';

/** The first-run pages, which start-up needs: loaded with the app, never as a lazy chunk. */
export const onboardingRoutes = {
  Onboarding: route<{ isFirstTime?: boolean } | undefined>({
    path: 'onboarding',
    component: OnboardingMain,
    options: { animation: 'fade' },
  }),
};
