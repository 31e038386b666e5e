/*
 * Maps the side menu and the screens around it to their paths. Each load imports its module on
 * demand and picks the component by its export name, so renaming a component means changing it
 * here too. Only ProfileInfo sets auth.
 */
import { route } from '@/app/app/navigation/route_def';

/** The side menu, the profile, languages and about. */
export const simpleDrawerRoutes = {
  SimpleDrawer: route<undefined>({
    path: 'menu',
    load: () => import('./simple_drawer/simple_drawer').then((m) => m.SimpleDrawer),
    options: { presentation: 'transparentModal', animation: 'slide_from_left' },
  }),
  ProfileInfo: route<undefined>({
    path: 'account',
    auth: true,
    load: () => import('./profile_info/profile_info_page').then((m) => m.ProfileInfoPage),
  }),
  Languages: route<undefined>({
    path: 'account/languages',
    load: () => import('./languages/languages_page').then((m) => m.LanguagesPage),
  }),
  ChiSiamo: route<undefined>({
    path: 'about',
    load: () => import('./chi_siamo/chi_siamo_page').then((m) => m.ChiSiamoPage),
  }),
};
