import React from 'react';

import {
  AuthBloc,
  AuthEmailLogin,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
} from '../../../firebase_auth_module';
import { useAppBloc, useBlocState } from '../../../shared/bloc';
import { HomePageView } from './home_page_view';

export function HomePage(): React.JSX.Element {
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(authBloc);
  return (
    <HomePageView
      userName={state instanceof AuthStateSuccess ? state.user.fullName : undefined}
      busy={state instanceof AuthStateLoading}
      loginFailed={state instanceof AuthStateLoginError}
      onSignIn={(email, password) => void authBloc.add(new AuthEmailLogin(email, password))}
    />
  );
}
