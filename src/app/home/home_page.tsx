import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AuthBloc,
  AuthEmailLogin,
  AuthStateLoading,
  AuthStateLoginError,
  AuthStateSuccess,
} from '../../firebase_auth_module';
import { useAppBloc, useBlocState } from '../../shared/bloc';

const LOGO = require('../../../assets/images/logos/vantiro/Angelo_Sfumato.png');

// The entry point of the app after the start-up gates. The catalog and the full login screen build on
// this route; until then it greets the signed-in user or offers an e-mail sign-in.
export function HomePage(): React.JSX.Element {
  const { t } = useTranslation();
  const authBloc = useAppBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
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
          <TextInput
            testID="home-email"
            accessibilityLabel={t('email')}
            placeholder={t('email')}
            autoCapitalize="none"
            keyboardType="email-address"
            value={email}
            onChangeText={setEmail}
            style={styles.input}
          />
          <TextInput
            testID="home-password"
            accessibilityLabel={t('password')}
            placeholder={t('password')}
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            style={styles.input}
          />
          {state instanceof AuthStateLoginError ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {t('invalidCredentials')}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('signIn')}
            disabled={busy || !email || !password}
            onPress={() => void authBloc.add(new AuthEmailLogin(email.trim(), password))}
            style={[styles.button, (busy || !email || !password) && styles.disabled]}
          >
            <Text style={styles.buttonText}>{t('signIn')}</Text>
          </Pressable>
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
  input: {
    borderWidth: 1,
    borderColor: '#C3C3C3',
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 48,
    fontSize: 16,
  },
  error: { color: '#F44336', textAlign: 'center' },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#5848AA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
