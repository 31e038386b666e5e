import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { offlineBannerText } from './travel_texts';

/** "Offline, last updated at …" over a screen that shows the saved bookings; nothing when online. */
export function OfflineBanner({ since }: { since: number | undefined }): React.JSX.Element | null {
  // The texts follow the language.
  useTranslation();
  if (since === undefined) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="travel-offline-banner">
      <Text style={styles.text}>{offlineBannerText(since)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: Styles.darkPurple,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 8,
  },
  text: { color: Styles.white, fontWeight: '600', textAlign: 'center' },
});
