import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { CustomTextInput } from '../../../components/custom_text_input';
import { DismissKeyboard } from '../../../components/dismiss_keyboard';
import { KEYBOARD_CLOSE_BAR, KeyboardCloseBar } from '../../../components/keyboard_close_bar';
import { PreferredInputTextType } from '../../../components/input_validation';
import { LumoAppBar } from '../../../components/lumo_app_bar';
import { Text } from '../../../components/scaled_text';
import type { TextEditingController } from '../../../components/text_editing_controller';
import { Styles } from '../../../styles/styles';

const HEADER = require('../../../../assets/images/logos/vantiro/Angelo_Sfumato.png');
const textTheme = Styles.mainThemeData().textTheme;

export interface PasswordFields {
  readonly oldPassword: TextEditingController;
  readonly newPassword: TextEditingController;
  readonly confirmation: TextEditingController;
}

export interface UpdatePasswordPageViewProps {
  readonly fields: PasswordFields;
  readonly busy: boolean;
  readonly onUpdate: () => void;
}

export function UpdatePasswordPageView({
  fields,
  busy,
  onUpdate,
}: UpdatePasswordPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="update-password-page">
      <LumoAppBar noBlur />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.content}>
          <Image source={HEADER} style={styles.header} resizeMode="contain" accessible={false} />
          <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
            {t('changePassword')}
          </Text>
          <CustomTextInput
            inputAccessoryViewID={KEYBOARD_CLOSE_BAR}
            testID="old-password"
            controller={fields.oldPassword}
            inputType={PreferredInputTextType.PASSWORD}
            label={t('oldPassword')}
            errorMessage={t('pleaseInsertValidPassword')}
            returnKeyType="next"
          />
          <CustomTextInput
            inputAccessoryViewID={KEYBOARD_CLOSE_BAR}
            testID="new-password"
            controller={fields.newPassword}
            inputType={PreferredInputTextType.PASSWORD}
            label={t('newPassword')}
            errorMessage={t('pleaseInsertValidPassword')}
            returnKeyType="next"
            margin={styles.gap}
            onValue={() => fields.confirmation.clear()}
          />
          <CustomTextInput
            inputAccessoryViewID={KEYBOARD_CLOSE_BAR}
            testID="new-password-confirmation"
            controller={fields.confirmation}
            inputType={PreferredInputTextType.PASSWORD_MATCHING}
            valueToMatch={fields.newPassword.text}
            label={t('confirmNewPassword')}
            errorMessage={t('passwordsDoNotMatch')}
            returnKeyType="done"
            margin={styles.gap}
          />
          <CustomButton
            title={t('update')}
            keepCase
            isLoading={busy}
            margin={{ top: 32 }}
            onPress={onUpdate}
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
  header: { height: 90, width: '100%' },
  title: { color: '#000000', marginVertical: 16 },
  gap: { marginTop: 12 },
});
