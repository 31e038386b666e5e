/*
 * Draws the screen that asks the user to open the link in the confirmation e-mail, with one button
 * to send it again and one to leave. It keeps no state of its own: the page passes in whether a
 * mail is being sent and decides what both presses do.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, View } from 'react-native';

import { OpenEnvelopeIcon } from '@/components/account_icons';
import { CustomButton } from '@/components/custom_button';
import { CustomTextButton } from '@/components/custom_text_button';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { mainButtonColors } from '../components/main_button_colors';

const textTheme = Styles.mainThemeData().textTheme;

export interface VerifyEmailPageViewProps {
  /**
   * Drives only the loading look of the resend button; the way out stays usable meanwhile.
   */
  readonly sending: boolean;
  /**
   * Called without regard to whether a session exists, so the caller has to answer that case.
   */
  readonly onResend: () => void;
  /** The way out: no session to confirm, or another address wanted. */
  readonly onBackToSignIn: () => void;
}

/**
 * The envelope is decoration and is hidden from screen readers together with its children. Title
 * and explanation share one outer Text, which is why newlines and not a margin separate them.
 */
export function VerifyEmailPageView({
  sending,
  onResend,
  onBackToSignIn,
}: VerifyEmailPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="verify-email-page">
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        <OpenEnvelopeIcon size={120} color={Styles.darkPurple} />
      </View>
      <Text style={styles.text}>
        <Text style={textTheme.titleLarge} accessibilityRole="header">
          {t('confirmYourEmailAddres')}
        </Text>
        {'\n\n'}
        {t('weHaveSentYouAnEmailWithAConfirmationLink')}
      </Text>
      <CustomButton
        title={t('resendEmail')}
        keepCase
        isLoading={sending}
        onPress={onResend}
        margin={{ top: 32 }}
        {...mainButtonColors}
      />
      <CustomTextButton title={t('backToSignIn')} onPress={onBackToSignIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 24, color: '#000000', fontSize: 16 },
});
