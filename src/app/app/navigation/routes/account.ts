/*
 * Declares the account area's routes as one object whose keys are the route names and whose type
 * arguments fix each screen's params. Every screen comes through a dynamic import, so its module
 * is requested on a prefetch or first render rather than when this table is evaluated. Routes
 * marked auth send a signed-out visitor through login first.
 */
import { route } from '../route_def';

/** Sign-in, registration, verification, passwords, side menu, profile, languages, about, partner. */
export const accountRoutes = {
  Login: route<{ popOnSuccess?: boolean } | undefined>({
    path: 'login',
    // The loader must resolve to the component itself, so the named export is picked from the
    // module here.
    load: () => import('@/app/auth/login/login_page').then((m) => m.LoginPage),
    options: { animation: 'slide_from_bottom' },
  }),
  RegistrationComplete: route<undefined>({
    path: 'register',
    load: () =>
      import('@/app/auth/registration_page_complete/registration_page_complete').then(
        (m) => m.RegistrationPageComplete,
      ),
  }),
  ProfileData: route<{ returnAfterSave?: boolean } | undefined>({
    path: 'account/profile-data',
    auth: true,
    // Same module as RegistrationComplete but another export; each route still tracks its own
    // loading, so prefetching one does not mark the other as loaded.
    load: () =>
      import('@/app/auth/registration_page_complete/registration_page_complete').then(
        (m) => m.ProfileDataPage,
      ),
  }),
  VerifyEmail: route<{ returnToLogin?: boolean } | undefined>({
    path: 'verify-email',
    load: () => import('@/app/auth/verify_email/verify_email_page').then((m) => m.VerifyEmailPage),
  }),
  ForgotPassword: route<undefined>({
    path: 'forgot-password',
    load: () => import('@/app/auth/forgot_password/forgot_password_page').then((m) => m.ForgotPasswordPage),
  }),
  UpdatePassword: route<undefined>({
    path: 'account/password',
    auth: true,
    load: () => import('@/app/auth/update_password/update_password_page').then((m) => m.UpdatePasswordPage),
  }),
  SimpleDrawer: route<undefined>({
    path: 'menu',
    // As a transparent modal, the menu leaves the previous screen visible beneath it.
    load: () => import('@/app/simple_drawer/simple_drawer/simple_drawer').then((m) => m.SimpleDrawer),
    options: { presentation: 'transparentModal', animation: 'slide_from_left' },
  }),
  ProfileInfo: route<undefined>({
    path: 'account',
    auth: true,
    load: () => import('@/app/simple_drawer/profile_info/profile_info_page').then((m) => m.ProfileInfoPage),
  }),
  Languages: route<undefined>({
    path: 'account/languages',
    // No auth flag, so the language can be changed without signing in.
    load: () => import('@/app/simple_drawer/languages/languages_page').then((m) => m.LanguagesPage),
  }),
  ChiSiamo: route<undefined>({
    path: 'about',
    load: () => import('@/app/simple_drawer/chi_siamo/chi_siamo_page').then((m) => m.ChiSiamoPage),
  }),
  BecomePartner: route<undefined>({
    path: 'become-partner',
    auth: true,
    load: () =>
      import('@/app/become_partner/become_partner_page/become_partner_page').then((m) => m.BecomePartnerPage),
  }),
};
