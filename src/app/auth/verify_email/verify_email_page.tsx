import React from 'react';

import { tk, tr } from '@/config/localization';
import {
  AuthBloc,
  AuthModule,
  AuthStarted,
  LoginTokenModel,
  ResendAuthEmail,
  ResendAuthEmailBloc,
  ResendAuthEmailError,
  ResendAuthEmailLoading,
  ResendAuthEmailSuccess,
} from '@/firebase_auth_module';
import { reportError } from '@/shared/error_hook';
import { useAppBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useDialogs, useLoginClosable, usePendingFriendCode, type Dialogs } from '@/app/app/app_services';
import { back, replaceAll, resetTo, stackNames, useRouteParams } from '@/app/app/navigation/nav';
import { useVerificationCheck } from './use_verification_check';
import { VerifyEmailPageView } from './verify_email_page_view';

/** Once verified without a friend code: sign in again, or back where the user came from. */
function leaveVerified(returnToLogin: boolean): void {
  // Nothing beneath (the login screen made this screen the only one): sign in again.
  if (returnToLogin || stackNames().length < 3) replaceAll('Login', { popOnSuccess: false });
  else back(2);
}

/** A verified user with a friend code pending: signed in here, then on to the profile data. */
async function continueWithFriendCode(dialogs: Dialogs): Promise<void> {
  const repository = AuthModule.shared.authRepository;
  try {
    // Forced: the token from before the confirmation still says the address is unverified.
    const idToken = await repository.user?.getIdToken(true);
    if (idToken && (await repository.loginWithToken(new LoginTokenModel('app', 'firebase', idToken)))) {
      const user = await repository.getMe();
      if (user) {
        // Home beneath, so the path ends there whichever way the profile screen is left.
        resetTo([{ name: 'Home' }, { name: 'ProfileData' }]);
        return;
      }
    }
  } catch (error) {
    reportError(error, 'verification');
  }
  replaceAll('Home');
  void dialogs.showSnackBar(tr('verificationCouldNotContinue'), true, 10, 5);
}

/**
 * Out of the verification, back to sign-in: the unconfirmed session ends, so that sign-in (or a
 * sign-up with another address) starts afresh and home no longer sends the user back here.
 */
async function backToSignIn(authBloc: AuthBloc): Promise<void> {
  try {
    await AuthModule.shared.authRepository.signOut();
  } catch (error) {
    reportError(error, 'verification');
  }
  void authBloc.add(new AuthStarted());
  replaceAll('Login', { popOnSuccess: false });
}

export function VerifyEmailPage(): React.JSX.Element {
  const returnToLogin = useRouteParams('VerifyEmail')?.returnToLogin === true;
  const authBloc = useAppBloc(AuthBloc);
  const resendBloc = useAppBloc(ResendAuthEmailBloc);
  const resendState = useBlocState(resendBloc);
  const dialogs = useDialogs();
  const { showNotice } = dialogs;
  const friendCode = usePendingFriendCode();
  const loginClosable = useLoginClosable();

  useVerificationCheck(async () => {
    const repository = AuthModule.shared.authRepository;
    const user = repository.user;
    if (!user) return false;
    await user.reload();
    if (!repository.user?.emailVerified) return false;
    loginClosable.set(true);
    if (friendCode.get() === undefined) leaveVerified(returnToLogin);
    else await continueWithFriendCode(dialogs);
    return true;
  });

  useBlocListener(resendBloc, (state) => {
    if (state instanceof ResendAuthEmailSuccess) void showNotice(tk('success'), tk('emailSentSuccessfully'));
    else if (state instanceof ResendAuthEmailError)
      void showNotice(tk('error'), tk('emailVerificationSendError'));
  });

  return (
    <VerifyEmailPageView
      sending={resendState instanceof ResendAuthEmailLoading}
      onResend={() => {
        const user = AuthModule.shared.authRepository.user;
        // Nobody to send it for (the session is gone): saying nothing would look like a dead button.
        if (!user) return void showNotice(tk('error'), tk('emailVerificationSendError'));
        void user
          .getIdToken()
          .then((token) => {
            if (token) void resendBloc.add(new ResendAuthEmail(token));
          })
          .catch((error: unknown) => reportError(error, 'verification mail'));
      }}
      onBackToSignIn={() => {
        loginClosable.set(true);
        void backToSignIn(authBloc);
      }}
    />
  );
}
