/*
 * Draws the update offer as a bar at the bottom of a full-size overlay. It holds no state: the
 * caller decides when it is mounted, and both buttons only report back through callbacks.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';

/** "A new version is ready" along the bottom, over the screens but not in their way. */
export function UpdateReadyBannerView({
  bottomInset,
  onReload,
  onLater,
}: {
  /**
   * Added to a fixed 12 margin to clear the system area at the bottom: an inset of 34 gives 46,
   * and 0 leaves 12.
   */
  bottomInset: number;
  onReload: () => void;
  onLater: () => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  // Both full-size wrappers use box-none, so they take no touches themselves and the screens
  // beneath stay usable; only the banner catches presses. Dropping it from either would block the
  // whole app while the offer shows.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.area} pointerEvents="box-none">
        <View
          testID="update-ready-banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { marginBottom: 12 + bottomInset }]}
        >
          <Text style={styles.message}>{t('webAppUpdateReady')}</Text>
          <Pressable accessibilityRole="button" onPress={onLater} style={styles.action} hitSlop={6}>
            <Text style={styles.later}>{t('webAppUpdateLater')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onReload} style={styles.action} hitSlop={6}>
            <Text style={styles.reload}>{t('webAppUpdateReload')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The message's flex of 1 takes the spare width, which pushes the two actions to the right edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Styles.darkPurple,
    borderRadius: 10,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 6,
  },
  message: { flex: 1, color: Styles.white, fontWeight: '600' },
  action: { paddingHorizontal: 10, paddingVertical: 6 },
  later: { color: Styles.white },
  reload: { color: Styles.white, fontWeight: '700', textDecorationLine: 'underline' },
});
