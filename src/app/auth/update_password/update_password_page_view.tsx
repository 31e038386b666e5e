/*
 * Draws the password-change form: the old password, the new one, its confirmation and the update
 * button. It keeps no state of its own; texts, error looks and the submitted flag come from
 * `form`, and `busy` turns on the loading look of the button. The checks on a press belong to the
 * caller, reached through `onUpdate`.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { ConfirmationField, FormField } from '../components/account_fields';
import { ACCOUNT_HEADER, AccountFormPage } from '../components/account_form_page';
import type { UpdatePasswordForm } from './update_password_form';
import { mainButtonColors } from '../components/main_button_colors';

/**
 * Taken once when the module loads, so later renders reuse the same text styles.
 */
const textTheme = Styles.mainThemeData().textTheme;

export interface UpdatePasswordPageViewProps {
  readonly form: UpdatePasswordForm;
  readonly busy: boolean;
  readonly onUpdate: () => void;
}

export function UpdatePasswordPageView({
  form,
  busy,
  onUpdate,
}: UpdatePasswordPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const { fields } = form;
  // Each change of the new password clears the confirmation, so an earlier match cannot outlive
  // it. The confirmation gets no format pattern here, in line with the schema, which asks only for
  // non-empty text.
  return (
    <AccountFormPage
      testID="update-password-page"
      appBar={<LumoAppBar noBlur />}
      image={ACCOUNT_HEADER}
      imageStyle={styles.header}
    >
      <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
        {t('changePassword')}
      </Text>
      <FormField
        testID="old-password"
        controller={fields.oldPassword}
        {...form.look('oldPassword')}
        returnKeyType="next"
        submitted={form.submitted}
      />
      <FormField
        testID="new-password"
        controller={fields.newPassword}
        {...form.look('newPassword')}
        returnKeyType="next"
        submitted={form.submitted}
        margin={styles.gap}
        onValue={() => fields.confirmation.clear()}
      />
      <ConfirmationField
        testID="new-password-confirmation"
        controller={fields.confirmation}
        valueToMatch={form.values.newPassword}
        label={form.look('confirmation').label}
        submitted={form.submitted}
        margin={styles.gap}
      />
      <CustomButton
        title={t('update')}
        keepCase
        isLoading={busy}
        margin={{ top: 32 }}
        onPress={() => {
          // Goes first, so the form knows of the attempt before the caller's checks can open a
          // notice.
          form.submit();
          onUpdate();
        }}
        {...mainButtonColors}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  header: { height: 90, width: '100%' },
  title: { color: '#000000', marginVertical: 16 },
  gap: { marginTop: 12 },
});
