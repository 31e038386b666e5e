import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { PreferredInputTextType } from '@/components/input_validation';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import type { TextEditingController } from '@/components/text_editing_controller';
import { Styles } from '@/styles/styles';
import { ConfirmationField, FormField } from '../components/account_fields';
import { AccountFormPage } from '../components/account_form_page';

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
  const passwords = [
    { testID: 'old-password', controller: fields.oldPassword, label: t('oldPassword') },
    {
      testID: 'new-password',
      controller: fields.newPassword,
      label: t('newPassword'),
      margin: styles.gap,
      onValue: () => fields.confirmation.clear(),
    },
  ];
  return (
    <AccountFormPage testID="update-password-page" appBar={<LumoAppBar noBlur />} imageStyle={styles.header}>
      <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
        {t('changePassword')}
      </Text>
      {passwords.map((field) => (
        <FormField
          key={field.testID}
          {...field}
          inputType={PreferredInputTextType.PASSWORD}
          errorMessage={t('pleaseInsertValidPassword')}
          returnKeyType="next"
        />
      ))}
      <ConfirmationField
        testID="new-password-confirmation"
        controller={fields.confirmation}
        valueToMatch={fields.newPassword.text}
        label={t('confirmNewPassword')}
        margin={styles.gap}
      />
      <CustomButton title={t('update')} keepCase isLoading={busy} margin={{ top: 32 }} onPress={onUpdate} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  header: { height: 90, width: '100%' },
  title: { color: '#000000', marginVertical: 16 },
  gap: { marginTop: 12 },
});
