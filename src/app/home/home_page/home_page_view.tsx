import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { CustomTextInput } from '../../../components/custom_text_input';
import { PreferredInputTextType } from '../../../components/input_validation';
import { TextEditingController } from '../../../components/text_editing_controller';

import { Text } from '../../../components/scaled_text';

const LOGO = require('../../../../assets/images/logos/vantiro/Angelo_Sfumato.png');

export interface HomePageViewProps {
  /** The signed-in user's full name, or none when signed out. */
  readonly userName?: string;
  readonly busy: boolean;
  readonly loginFailed: boolean;
  readonly onSignIn: (email: string, password: string) => void;
}

// The entry point of the app after the start-up gates: greets the signed-in user or offers a sign-in.
export function HomePageView({
  userName,
  busy,
  loginFailed,
  onSignIn,
}: HomePageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());

  return (
    <View style={styles.page} testID="home-page">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      {userName !== undefined ? (
        <View testID="home-signed-in" style={styles.block}>
          <Text style={styles.title} accessibilityRole="header">
            {t('homeWelcome', { name: userName })}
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
          {loginFailed ? (
            <Text style={styles.error} accessibilityLiveRegion="polite">
              {t('invalidCredentials')}
            </Text>
          ) : null}
          <CustomButton
            title={t('signIn')}
            keepCase
            isLoading={busy}
            onPress={busy ? undefined : () => onSignIn(email.text.trim(), password.text)}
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
