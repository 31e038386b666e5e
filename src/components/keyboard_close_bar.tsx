import React from 'react';
import { useTranslation } from '@/config/localization';
import { InputAccessoryView, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { Text } from './scaled_text';

/** The id fields pass as `inputAccessoryViewID` to get the bar. */
export const KEYBOARD_CLOSE_BAR = 'keyboard-close-bar';

/**
 * The bar above the iOS keyboard with a single "close" action that removes the focus. Android and
 * the web have their own way to close the keyboard, so they get nothing.
 */
export function KeyboardCloseBar(): React.JSX.Element | null {
  const { t } = useTranslation();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={KEYBOARD_CLOSE_BAR}>
      <View style={styles.bar}>
        <Pressable
          onPress={Keyboard.dismiss}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
        >
          <Text style={styles.action}>{t('close')}</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Styles.veryLightGray,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Styles.lightGrey,
  },
  action: { color: Styles.blue, fontSize: 16, fontWeight: '600' },
});
