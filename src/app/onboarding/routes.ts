import { route } from '@/app/app/navigation/route_def';

/** The first-run pages: a chunk of their own, fetched while the splash plays when they come next. */
export const onboardingRoutes = {
  Onboarding: route<{ isFirstTime?: boolean } | undefined>({
    path: 'onboarding',
    load: () => import('./onboarding_main').then((m) => m.OnboardingMain),
    options: { animation: 'fade' },
  }),
};
