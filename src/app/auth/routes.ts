/*
 * Ties each account route name to a path, a parameter type and a loader for its page. The loaders
 * use dynamic `import()`, so importing this table does not pull in the pages, and `then` picks the
 * page component out of the loaded module. Profile data and password change are the two routes
 * marked `auth: true`.
 */
import { route } from '@/app/app/navigation/route_def';

/** Sign-in, registration, profile data, verification and passwords. */
export const authRoutes = {
  Login: route<{ popOnSuccess?: boolean } | undefined>({
    path: 'login',
    load: () => import('./login/login_page').then((m) => m.LoginPage),
    options: { animation: 'slide_from_bottom' },
  }),
  RegistrationComplete: route<undefined>({
    path: 'register',
    load: () =>
      import('./registration_page_complete/registration_page_complete').then(
        (m) => m.RegistrationPageComplete,
      ),
  }),
  ProfileData: route<{ returnAfterSave?: boolean } | undefined>({
    path: 'account/profile-data',
    auth: true,
    // The same module as for `RegistrationComplete`, with another export picked; whichever route
    // comes second reuses the loaded module.
    load: () =>
      import('./registration_page_complete/registration_page_complete').then((m) => m.ProfileDataPage),
  }),
  VerifyEmail: route<{ returnToLogin?: boolean } | undefined>({
    path: 'verify-email',
    load: () => import('./verify_email/verify_email_page').then((m) => m.VerifyEmailPage),
  }),
  ForgotPassword: route<undefined>({
    path: 'forgot-password',
    load: () => import('./forgot_password/forgot_password_page').then((m) => m.ForgotPasswordPage),
  }),
  UpdatePassword: route<undefined>({
    path: 'account/password',
    auth: true,
    load: () => import('./update_password/update_password_page').then((m) => m.UpdatePasswordPage),
  }),
};
