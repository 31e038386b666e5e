import React from 'react';

import { tk, tr } from '../../../config/localization';
import {
  AuthBloc,
  AuthModule,
  AuthStarted,
  ResetPasswordUnauth,
  ResetPasswordUnauthBloc,
  ResetPasswordUnauthError,
  ResetPasswordUnauthLoading,
  ResetPasswordUnauthSuccess,
} from '../../../firebase_auth_module';
import { DataManager } from '../../../managers/data_manager';
import { reportError } from '../../../shared/error_hook';
import { useAppBloc, useBlocListener, useBlocState, useScreenBloc } from '../../../shared/bloc';
import { toFirst } from '../../app/navigation/nav';
import { ForgotPasswordPageView } from './forgot_password_page_view';

function dialog(titleKey: string, messageKey: string): void {
  void DataManager.shared.showAdaptiveAlerDialog({
    title: tr(titleKey),
    message: tr(messageKey),
    okOptionTitle: tr('ok'),
    actions: 1,
  });
}

export function ForgotPasswordPage(): React.JSX.Element {
  const authBloc = useAppBloc(AuthBloc);
  const resetBloc = useScreenBloc(() => new ResetPasswordUnauthBloc());
  const state = useBlocState(resetBloc);

  useBlocListener(resetBloc, (next) => {
    if (next instanceof ResetPasswordUnauthSuccess) {
      void (async () => {
        try {
          await AuthModule.shared.authRepository.signOut();
        } catch (error) {
          reportError(error, 'password reset');
        }
        void authBloc.add(new AuthStarted());
        toFirst();
        dialog(tk('success'), tk('emailSent'));
      })();
    } else if (next instanceof ResetPasswordUnauthError) {
      dialog(tk('attention'), tk('unknownError'));
    }
  });

  const busy = state instanceof ResetPasswordUnauthLoading;
  return (
    <ForgotPasswordPageView
      busy={busy}
      onReset={(email) => {
        if (!busy) void resetBloc.add(new ResetPasswordUnauth(email));
      }}
    />
  );
}
