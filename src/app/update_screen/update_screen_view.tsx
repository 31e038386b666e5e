/*
 * Draws the update gate: a logo, a heading, a sentence naming the store and a single button that
 * calls onUpdate. It offers no back or close control, and opening the store is left to the caller.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { gateStyles } from '@/app/maintenance_screen/gate_styles';
import { Text } from '@/components/scaled_text';

const LOGO = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');

/** Shown when the installed version is below the remote minimum; it cannot be left. */
export function UpdateScreenView({ onUpdate }: { onUpdate: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  // Each platform other than iOS gets the Play Store wording. The phrase completes the sentence
  // below, which adds the space before it and the full stop after it.
  const store = Platform.OS === 'ios' ? t('onTheAppStore') : t('onThePlayStore');
  // Used both as the button's text and as its accessibility label, so what is read out matches
  // what is shown.
  const title = t('update').toUpperCase();
  return (
    <View style={gateStyles.page} testID="update-screen">
      <Image source={LOGO} style={gateStyles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={gateStyles.title} accessibilityRole="header">
        {t('timeToUpdate')}
      </Text>
      <Text style={gateStyles.text}>{`${t('availableForDownload')} ${store}.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onUpdate}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: '#5848AA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
