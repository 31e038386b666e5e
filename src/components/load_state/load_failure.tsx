import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { CustomTextButton } from '@/components/custom_text_button';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';

export interface LoadFailureProps {
  /** What could not be loaded, already translated. */
  message: string;
  onRetry: () => void;
  /** The retry button's text; "Try again" in the app's language when absent. */
  retryLabel?: string;
  /** Inside a section (a list area, a total row) instead of filling a screen's body. */
  compact?: boolean;
  testID?: string;
}

/** A load that did not come through: what is missing, and a way to try again. */
export function LoadFailure({
  message,
  onRetry,
  retryLabel,
  compact = false,
  testID = 'load-failure',
}: LoadFailureProps): React.JSX.Element {
  const { t } = useTranslation();
  const label = retryLabel ?? t('loadRetry');
  return (
    <View style={compact ? styles.compact : styles.body} testID={testID}>
      {/* Read out when it appears, as a spinner turning into it is otherwise silent. */}
      <Text accessibilityLiveRegion="polite" style={compact ? styles.compactText : styles.text}>
        {message}
      </Text>
      {compact ? (
        <CustomTextButton
          onPress={onRetry}
          title={label}
          titleStyle={styles.compactRetry}
          testID={`${testID}-retry`}
        />
      ) : (
        <CustomButton
          onPress={onRetry}
          title={label}
          keepCase
          backgroundColor={Styles.darkPurple}
          textColor={Styles.white}
          margin={{ top: 16, left: 0, right: 0, bottom: 0 }}
          padding={{ top: 12, bottom: 12, left: 24, right: 24 }}
          testID={`${testID}-retry`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 32, paddingVertical: 48, alignItems: 'center' },
  text: { fontSize: 16, color: Styles.black, textAlign: 'center' },
  compact: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  compactText: { fontSize: 14, color: Styles.black, textAlign: 'center' },
  compactRetry: { color: Styles.darkPurple, fontWeight: '600', fontSize: 15 },
});
