/*
 * Draws the forgot-password form: a description, one e-mail field and a button that hands the
 * typed address to its caller. The field's text and the submission state live in the form hook,
 * while a running request is known only through the busy prop.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { useForm } from '@/components/forms/use_form';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { EmailField } from '../components/account_fields';
import { ACCOUNT_LOGO, AccountFormPage } from '../components/account_form_page';
import { ForgotPasswordSchema } from './forgot_password_form';
import { mainButtonColors } from '../components/main_button_colors';

export interface ForgotPasswordPageViewProps {
  /**
   * Puts the button in its loading state while a reset runs.
   */
  readonly busy: boolean;
  /**
   * Gets the address as typed, possibly empty.
   */
  readonly onReset: (email: string) => void;
}

export function ForgotPasswordPageView({ busy, onReset }: ForgotPasswordPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const form = useForm(ForgotPasswordSchema);
  const email = form.look('email');
  return (
    <AccountFormPage
      testID="forgot-password-page"
      appBar={<LumoAppBar title={t('forgotPassword')} noBlur />}
      image={ACCOUNT_LOGO}
      imageStyle={styles.logo}
    >
      <Text style={styles.description}>{t('forgotPasswordDescription')}</Text>
      <EmailField
        testID="forgot-password-email"
        controller={form.fields.email}
        label={email.label}
        errorMessage={email.errorMessage}
        returnKeyType="done"
        submitted={form.submitted}
      />
      <CustomButton
        title={t('resetPassword')}
        keepCase
        isLoading={busy}
        margin={{ top: 32 }}
        onPress={() => {
          // Submitting comes first so that the field learns of it. The result is not used, because
          // the schema accepts any string; the address is read from the current values instead.
          form.submit();
          onReset(form.values.email);
        }}
        {...mainButtonColors}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 180, width: '100%' },
  description: { marginVertical: 16, color: '#000000', fontSize: 16 },
});
