import React from 'react';

import {
  authErrorKey,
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
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useDialogs, useLoginClosable, usePendingFriendCode, type SharedValue } from '@/app/app/app_services';
import { back, continueAfterSignIn, push, replaceAll, useRouteParams } from '@/app/app/navigation/nav';
import { runFriendStep } from '../hooks/friend_association';
import { LoginPageView } from './login_page_view';

/** Where a finished sign-in goes: back to the summary that asked, the linked screen, or home. */
export function leaveLogin(popOnSuccess: boolean, loginClosable: SharedValue<boolean>): void {
  loginClosable.set(true);
  if (popOnSuccess) back();
  else if (!continueAfterSignIn()) replaceAll('Home');
}

export function LoginPage(): React.JSX.Element {
  const popOnSuccess = useRouteParams('Login')?.popOnSuccess === true;
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const dialogs = useDialogs();
  const friendCode = usePendingFriendCode();
  const loginClosable = useLoginClosable();

  useBlocListener(authBloc, (next) => {
    if (next instanceof AuthStateEmailNotVerified) {
      replaceAll('VerifyEmail', { returnToLogin: false });
    } else if (next instanceof AuthStateSuccess) {
      void runFriendStep(next.user, { friendCode, dialogs }).then((step) => {
        if (step === 'completeProfile') push('ProfileData');
        else leaveLogin(popOnSuccess, loginClosable);
      });
    } else if (next instanceof AuthStateLoginError || next instanceof AuthStateError) {
      void dialogs.showAdaptiveAlerDialog({
        title: tr('attention'),
        message: tr(authErrorKey(next.status)),
        okOptionTitle: tr('ok'),
        actions: 1,
      });
    }
  });

  return (
    <LoginPageView
      closable={loginClosable.get()}
      busy={state instanceof AuthStateLoading}
      onClose={() => {
        friendCode.set(undefined);
        back();
      }}
      onLogin={(email, password) => void authBloc.add(new AuthEmailLogin(email, password))}
      onForgotPassword={() => push('ForgotPassword')}
      onGoogle={() => void authBloc.add(new AuthGoogleLogin())}
      onSignUp={() => push('RegistrationComplete')}
    />
  );
}
