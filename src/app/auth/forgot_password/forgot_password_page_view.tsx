import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { CustomTextInput } from '../../../components/custom_text_input';
import { DismissKeyboard } from '../../../components/dismiss_keyboard';
import { KEYBOARD_CLOSE_BAR, KeyboardCloseBar } from '../../../components/keyboard_close_bar';
import { PreferredInputTextType } from '../../../components/input_validation';
import { LumoAppBar } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import { TextEditingController } from '../../../components/text_editing_controller';

const LOGO = require('../../../../assets/images/logos/vantiro/Angelo_Sfumato.png');

export interface ForgotPasswordPageViewProps {
  readonly busy: boolean;
  readonly onReset: (email: string) => void;
}

export function ForgotPasswordPageView({ busy, onReset }: ForgotPasswordPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const [email] = useState(() => new TextEditingController());
  return (
    <View style={styles.page} testID="forgot-password-page">
      <LumoAppBar title={t('forgotPassword')} noBlur />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.content}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessible={false} />
          <Text style={styles.description}>{t('forgotPasswordDescription')}</Text>
          <CustomTextInput
            inputAccessoryViewID={KEYBOARD_CLOSE_BAR}
            testID="forgot-password-email"
            controller={email}
            inputType={PreferredInputTextType.EMAIL}
            label={t('email')}
            errorMessage={t('pleaseInsertValidEmail')}
            keyboardType="email-address"
            returnKeyType="done"
          />
          <CustomButton
            title={t('resetPassword')}
            keepCase
            isLoading={busy}
            margin={{ top: 32 }}
            onPress={() => onReset(email.text)}
          />
        </DismissKeyboard>
      </ScrollView>
      <KeyboardCloseBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  logo: { height: 180, width: '100%' },
  description: { marginVertical: 16, color: '#000000', fontSize: 16 },
});
