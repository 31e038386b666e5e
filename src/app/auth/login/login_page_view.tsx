/*
 * Draws the login screen: an optional close button, the e-mail and password fields, the link for a
 * forgotten password, the login button, and the buttons for Google and for sign-up. It holds only
 * the form; actions leave through the callbacks, and whether the screen can be closed or a sign-in
 * is running comes in as props. The login button and the done key of the password field share one
 * function, so both go through the same schema check.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CloseIcon, EnvelopeIcon, GoogleMarkIcon } from '@/components/account_icons';
import { CustomButton } from '@/components/custom_button';
import { CustomTextButton } from '@/components/custom_text_button';
import { DismissKeyboard } from '@/components/dismiss_keyboard';
import { useForm } from '@/components/forms/use_form';
import { KeyboardCloseBar } from '@/components/keyboard_close_bar';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { EmailField, PasswordField } from '../components/account_fields';
import { ACCOUNT_LOGO } from '../components/account_form_page';
import { LoginSchema } from './login_form';
import { SocialSignInButton } from './social_sign_in_button';
import { mainButtonColors } from '../components/main_button_colors';

export interface LoginPageViewProps {
  /** Whether the close button is offered. */
  readonly closable: boolean;
  /** A sign-in is running: the login button shows a spinner. */
  readonly busy: boolean;
  /**
   * Called from the close button, which exists only while closable is true.
   */
  readonly onClose: () => void;
  /**
   * Called only with two non-empty values, passed on as typed; the schema does not check the form
   * of the e-mail address.
   */
  readonly onLogin: (email: string, password: string) => void;
  readonly onForgotPassword: () => void;
  /**
   * Needs nothing from the fields, so it can be used while they are empty.
   */
  readonly onGoogle: () => void;
  readonly onSignUp: () => void;
}

export function LoginPageView(props: LoginPageViewProps): React.JSX.Element {
  const { closable, busy, onClose, onLogin, onForgotPassword, onGoogle, onSignUp } = props;
  const { t } = useTranslation();
  const form = useForm(LoginSchema);
  // Label and error text come from the look entry in the schema; the password field is passed
  // neither.
  const email = form.look('email');

  // The schema asks only for non-empty text: 'demo' with an empty password gives no output and no
  // call, while 'demo' with 'x' is handed to onLogin.
  const login = () => {
    const output = form.submit();
    // Empty fields: the button does nothing; the fields say what is missing.
    if (output) onLogin(output.email, output.password);
  };

  // The top row keeps its height of 56 even without the button, so the content does not jump when
  // closable changes. The scroll view lets its buttons handle taps while the keyboard is open, so
  // one press is enough instead of a first one that only closes the keyboard. The keyboard bar
  // lies outside the scroll view and does not move with it.
  return (
    <View style={styles.page} testID="login-page">
      <View style={styles.bar}>
        {closable ? (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={8}
            testID="login-close"
          >
            <CloseIcon size={30} color={Styles.darkPurple} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <DismissKeyboard style={styles.inner}>
          <Image source={ACCOUNT_LOGO} style={styles.logo} resizeMode="contain" accessible={false} />
          <EmailField
            testID="login-email"
            controller={form.fields.email}
            label={email.label}
            errorMessage={email.errorMessage}
            returnKeyType="next"
            submitted={form.submitted}
          />
          <PasswordField
            testID="login-password"
            controller={form.fields.password}
            submitted={form.submitted}
            returnKeyType="done"
            margin={styles.gap}
            onSubmitEditing={login}
          />
          <View style={styles.forgot}>
            <CustomTextButton title={t('forgotPassword')} onPress={onForgotPassword} />
          </View>
          <CustomButton
            title={t('login')}
            keepCase
            isLoading={busy}
            onPress={login}
            margin={0}
            {...mainButtonColors}
            testID="login-button"
          />
          <Text style={styles.hint}>{t('dontHaveAnAccount')}</Text>
          <SocialSignInButton
            title={t('signInWithGoogle')}
            icon={<GoogleMarkIcon size={20} />}
            backgroundColor="#FFFFFF"
            borderColor="#000000"
            titleColor="#000000"
            onPress={onGoogle}
            margin={styles.gap}
          />
          <SocialSignInButton
            title={t('signUpWithEmail')}
            icon={<EnvelopeIcon size={20} color="#FFFFFF" />}
            gradient={[Styles.darkPurple, Styles.mediumPurple]}
            titleColor="#FFFFFF"
            onPress={onSignUp}
            margin={styles.gap}
          />
        </DismissKeyboard>
      </ScrollView>
      <KeyboardCloseBar />
    </View>
  );
}

/**
 * flexGrow, rather than a fixed height, lets the content fill a tall screen and still scroll on a
 * short one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  // The margins are the scroll content's; the inner column only fills it.
  inner: { flexGrow: 1 },
  logo: { height: 180, width: '100%', marginBottom: 12 },
  gap: { marginTop: 16 },
  forgot: { alignItems: 'flex-end', marginVertical: 12 },
  hint: { textAlign: 'center', marginTop: 24, color: '#616161' },
});
