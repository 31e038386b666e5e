import React from 'react';
import { useTranslation } from '@/config/localization';

import { CustomTextInput, type CustomTextInputProps } from '@/components/custom_text_input';
import { PreferredInputTextType } from '@/components/input_validation';
import { KEYBOARD_CLOSE_BAR } from '@/components/keyboard_close_bar';
import { Envs } from '@/envs/envs';

export type FormFieldProps = Omit<CustomTextInputProps, 'inputAccessoryViewID'>;

/** A field of the account forms: its keyboard carries the close bar. */
export function FormField(props: FormFieldProps): React.JSX.Element {
  return <CustomTextInput inputAccessoryViewID={KEYBOARD_CLOSE_BAR} {...props} />;
}

export type EmailFieldProps = Omit<FormFieldProps, 'inputType' | 'keyboardType' | 'label' | 'errorMessage'> &
  Partial<Pick<FormFieldProps, 'label' | 'errorMessage'>>;

/** The e-mail field; "email" and its plain error unless told otherwise. */
export function EmailField({ label, errorMessage, ...rest }: EmailFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <FormField
      inputType={PreferredInputTextType.EMAIL}
      label={label ?? t('email')}
      errorMessage={errorMessage ?? t('pleaseInsertValidEmail')}
      keyboardType="email-address"
      {...rest}
    />
  );
}

export type PasswordFieldProps = Omit<
  FormFieldProps,
  'inputType' | 'label' | 'errorMessage' | 'pattern' | 'patternErrorMessage'
>;

/** The password of a sign-in or a sign-up, checked against the app's password format. */
export function PasswordField(props: PasswordFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <FormField
      inputType={PreferredInputTextType.PASSWORD}
      label={t('password')}
      errorMessage={t('pleaseInsertValidPassword')}
      pattern={Envs.passwordRegExp}
      patternErrorMessage={t('passwordFormatError')}
      {...props}
    />
  );
}

export type ConfirmationFieldProps = Omit<FormFieldProps, 'inputType' | 'errorMessage'> & {
  readonly valueToMatch: string;
};

/** The repeat of a new password: it must match `valueToMatch`. */
export function ConfirmationField(props: ConfirmationFieldProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <FormField
      inputType={PreferredInputTextType.PASSWORD_MATCHING}
      errorMessage={t('passwordsDoNotMatch')}
      returnKeyType="done"
      {...props}
    />
  );
}
