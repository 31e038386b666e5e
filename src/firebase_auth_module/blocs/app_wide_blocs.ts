import { appWideBloc, type AppWideBloc } from '@/shared/bloc';
import { AuthBloc } from './auth_bloc';
import { ChangePasswordBloc } from './change_password_bloc';
import { DeleteAccountBloc } from './delete_account_bloc';
import { ProfilePictureBloc } from './profile_picture_bloc';
import { ResendAuthEmailBloc } from './resend_auth_email_bloc';
import { ResetPasswordUnauthBloc } from './reset_password_unauth_bloc';

/** The same entry shape as the bookings module's, under the name callers already import. */
export type AuthAppWideBloc = AppWideBloc;

/**
 * This package's app-wide machines, in their registration order; the bookings module has the
 * others, and the app's one list (app/app/app_blocs.ts) places both modules' machines.
 */
export const authAppWideBlocs = {
  AuthBloc: appWideBloc(AuthBloc),
  DeleteAccountBloc: appWideBloc(DeleteAccountBloc),
  ChangePasswordBloc: appWideBloc(ChangePasswordBloc),
  ResetPasswordUnauthBloc: appWideBloc(ResetPasswordUnauthBloc),
  ResendAuthEmailBloc: appWideBloc(ResendAuthEmailBloc),
  ProfilePictureBloc: appWideBloc(ProfilePictureBloc),
} as const satisfies Readonly<Record<string, AppWideBloc>>;
