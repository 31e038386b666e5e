import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { TextEditingController } from '@/components/text_editing_controller';
import { EmailField } from '../components/account_fields';
import { AccountFormPage } from '../components/account_form_page';

export interface ForgotPasswordPageViewProps {
  readonly busy: boolean;
  readonly onReset: (email: string) => void;
}

export function ForgotPasswordPageView({ busy, onReset }: ForgotPasswordPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const [email] = useState(() => new TextEditingController());
  return (
    <AccountFormPage
      testID="forgot-password-page"
      appBar={<LumoAppBar title={t('forgotPassword')} noBlur />}
      imageStyle={styles.logo}
    >
      <Text style={styles.description}>{t('forgotPasswordDescription')}</Text>
      <EmailField testID="forgot-password-email" controller={email} returnKeyType="done" />
      <CustomButton
        title={t('resetPassword')}
        keepCase
        isLoading={busy}
        margin={{ top: 32 }}
        onPress={() => onReset(email.text)}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 180, width: '100%' },
  description: { marginVertical: 16, color: '#000000', fontSize: 16 },
});
