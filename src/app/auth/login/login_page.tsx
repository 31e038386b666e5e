import React from 'react';

import {
  AuthBloc,
  AuthEmailLogin,
  AuthGoogleLogin,
  AuthStateEmailNotVerified,
  AuthStateError,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
} from '@/firebase_auth_module';
import { tr } from '@/config/localization';
import { DataManager } from '@/managers/data_manager';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { back, continueAfterSignIn, push, replaceAll, useRouteParams } from '@/app/app/navigation/nav';
import { runFriendStep } from '../hooks/friend_association';
import { LoginPageView } from './login_page_view';

/** Where a finished sign-in goes: back to the summary that asked, the linked screen, or home. */
export function leaveLogin(popOnSuccess: boolean): void {
  DataManager.shared.loginClosable = true;
  if (popOnSuccess) back();
  else if (!continueAfterSignIn()) replaceAll('Home');
}

export function LoginPage(): React.JSX.Element {
  const popOnSuccess = useRouteParams('Login')?.popOnSuccess === true;
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const dataManager = DataManager.shared;

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthStateEmailNotVerified) {
      replaceAll('VerifyEmail', { returnToLogin: false });
    } else if (next instanceof AuthStateSuccess) {
      void runFriendStep(next.user).then((step) => {
        if (step === 'completeProfile') push('ProfileData');
        else leaveLogin(popOnSuccess);
      });
    } else if (next instanceof AuthStateLoginError || next instanceof AuthStateError) {
      void dataManager.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: dataManager.generateExceptionMessage(next.status),
        okOptionTitle: tr('ok'),
        actions: 1,
      });
    }
  });

  return (
    <LoginPageView
      closable={dataManager.loginClosable}
      busy={state instanceof AuthStateLoading}
      onClose={() => {
        dataManager.pendingFriendCode = undefined;
        back();
      }}
      onLogin={(email, password) => void authBloc.add(new AuthEmailLogin(email, password))}
      onForgotPassword={() => push('ForgotPassword')}
      onGoogle={() => void authBloc.add(new AuthGoogleLogin())}
      onSignUp={() => push('RegistrationComplete')}
    />
  );
}
