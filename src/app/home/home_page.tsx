/*
 * Shows either a welcome or an e-mail sign-in form, depending on the state of the app-wide
 * AuthBloc. Pressing the button sends the typed text to the bloc as a login event, and the bloc's
 * next states come back through useBlocState to show progress, an error or the welcome. The page
 * itself keeps only the two text controllers.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components/custom_button';
import { CustomTextInput } from '../../components/custom_text_input';
import { PreferredInputTextType } from '../../components/input_validation';
import { TextEditingController } from '../../components/text_editing_controller';

import {
  AuthBloc,
  AuthEmailLogin,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
} from '../../firebase_auth_module';
import { useAppBloc, useBlocState } from '../../shared/bloc';
import { Text } from '../../components/scaled_text';

const LOGO = require('../../../assets/images/logos/vantiro/Angelo_Sfumato.png');

// The entry point of the app after the start-up gates. The catalog and the full login screen build on
// this route; until then it greets the signed-in user or offers an e-mail sign-in.
export function HomePage(): React.JSX.Element {
  const { t } = useTranslation();
  const authBloc = useAppBloc(AuthBloc);
  // Only the success state replaces the form. Loading and error keep it on screen, and the error
  // text disappears as soon as a new attempt moves the bloc to another state.
  const state = useBlocState(authBloc);
  // The initialiser function builds the controller once, on the first render. Built directly in
  // the body, a new one would appear on every render and the typed text would be lost with the old
  // one.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // While a login runs the button has no handler, so a second tap cannot add another login event.
  // On a press the e-mail is trimmed, since a keyboard's suggestion often leaves a space behind
  // it, but the password goes out exactly as typed because spaces may belong to it.
  const busy = state instanceof AuthStateLoading;

  return (
    <View style={styles.page} testID="home-page">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      {state instanceof AuthStateSuccess ? (
        <View testID="home-signed-in" style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('homeWelcome', { name: state.user.fullName })}
          </Text>
        </View>
      ) : (
        <View testID="home-signed-out" style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('homeSignInTitle')}
          </Text>
          <CustomTextInput
            testID="home-email"
            controller={email}
            inputType={PreferredInputTextType.EMAIL}
            label={t('email')}
            errorMessage={t('pleaseInsertValidEmail')}
            keyboardType="email-address"
            returnKeyType="next"
          />
          <CustomTextInput
            testID="home-password"
            controller={password}
            inputType={PreferredInputTextType.ANY}
            label={t('password')}
            errorMessage=""
            returnKeyType="done"
          />
          {state instanceof AuthStateLoginError ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {t('invalidCredentials')}
            </Text>
          ) : null}
          <CustomButton
            title={t('signIn')}
            keepCase
            isLoading={busy}
            onPress={
              busy ? undefined : () => void authBloc.add(new AuthEmailLogin(email.text.trim(), password.text))
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, justifyContent: 'center' },
  logo: { width: 120, height: 120, alignSelf: 'center', marginBottom: 24 },
  block: { gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  error: { color: '#F44336', textAlign: 'center' },
});
