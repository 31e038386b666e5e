/*
 * Sends a password-reset mail through a bloc created for this screen and reacts to its outcome.
 * The view hands up the address, the bloc's state comes back down as the busy flag, and a listener
 * handles the end: success signs out, restarts the app-wide authentication bloc and returns to the
 * first screen, while failure only shows a notice and stays.
 */
import React from 'react';

import { tk } from '@/config/localization';
import {
  AuthBloc,
  AuthModule,
  AuthStarted,
  ResetPasswordUnauth,
  ResetPasswordUnauthBloc,
  ResetPasswordUnauthError,
  ResetPasswordUnauthLoading,
  ResetPasswordUnauthSuccess,
} from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '@/shared/bloc';
import { useDialogs } from '@/app/app/app_services';
import { toFirst } from '@/app/app/navigation/nav';
import { ForgotPasswordPageView } from './forgot_password_page_view';

export function ForgotPasswordPage(): React.JSX.Element {
  const { showNotice } = useDialogs();
  const authBloc = useAppBloc(AuthBloc);
  const resetBloc = useScreenBloc(() => new ResetPasswordUnauthBloc());
  const state = useBlocState(resetBloc);

  useBlocListener(resetBloc, (next) => {
    if (next instanceof ResetPasswordUnauthSuccess) {
      void (async () => {
        try {
          // Tried before AuthStarted is added; a failure is reported but does not hold back the
          // restart, the navigation or the notice.
          await AuthModule.shared.authRepository.signOut();
        } catch (error) {
          reportError(error, 'password reset');
        }
        void authBloc.add(new AuthStarted());
        toFirst();
        void showNotice(tk('success'), tk('emailSent'));
      })();
    } else if (next instanceof ResetPasswordUnauthError) {
      void showNotice(tk('attention'), tk('unknownError'));
    }
  });

  const busy = state instanceof ResetPasswordUnauthLoading;
  return (
    <ForgotPasswordPageView
      busy={busy}
      onReset={(email) => {
        // A press while a reset is running is dropped.
        if (!busy) void resetBloc.add(new ResetPasswordUnauth(email));
      }}
    />
  );
}
