/*
 * Shows an explanatory text in a panel that slides up over the current screen. The parent owns
 * `visible`; the sheet only asks to be closed through onClose and disappears when the prop turns
 * false. Opening starts the slide and takes over the system back button, and closing gives the
 * button back.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { HtmlView } from '@/components/html_view/html_view';
import { IconButton } from '@/components/icon_button';
import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { CloseIcon } from '@/components/icons';

const textTheme = Styles.mainThemeData().textTheme;
/**
 * Length of the opening slide in milliseconds; closing has no animation.
 */
const SLIDE_MS = 200;

export interface FriendsSheetProps {
  /**
   * False draws nothing, but the component stays mounted and keeps its animated value for the next
   * opening.
   */
  readonly visible: boolean;
  /**
   * Should stay the same function while the sheet is open: the effect depends on it, so a new one
   * would play the slide again from the start.
   */
  readonly onClose: () => void;
  /**
   * Gets the address of a link pressed in the HTML text; what to do with it is the parent's
   * decision.
   */
  readonly onLinkPress: (url: string) => void;
}

/**
 * The friend programme explained, in a sheet over three quarters of the screen; the darkened part
 * above, the close icon, the button and the system back all close it.
 */
export function FriendsSheet({ visible, onClose, onLinkPress }: FriendsSheetProps): React.JSX.Element | null {
  const { t } = useTranslation();
  // Created once through the state initialiser, so renders share one value and do not cut the
  // animation short.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // The value still stands at 1 after an earlier opening, and without this reset the sheet would
    // not slide the second time.
    slide.setValue(0);
    // Progress from 0 to 1 is mapped to an offset from 80 down to 0, so halfway the panel sits 40
    // points below its place.
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
    // Handlers run from the last registered to the first, so this one comes before those added
    // earlier, such as the navigator's.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled; otherwise the screen behind the sheet would go back too.
      return true;
    });
    // Runs on closing and on unmount, so the back button is not held by a sheet that is no longer
    // there.
    return () => back.remove();
  }, [visible, slide, onClose]);

  // Placed after the hooks, which must run in the same order on every render, visible or not.
  if (!visible) return null;
  // The backdrop fills the whole layer and the panel lies over its lower three quarters, so only
  // the uncovered top quarter takes a press that closes.
  return (
    <View
      style={styles.layer}
      role="dialog"
      aria-modal
      aria-label={t('friendsInformation')}
      accessibilityViewIsModal
      testID="friends-sheet"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <Animated.View
        style={[
          styles.sheet,
          { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) }] },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.kickerRow}>
            <Text style={[textTheme.bodyLarge, styles.kicker]}>{t('information')}</Text>
            <IconButton label={t('close')} onPress={onClose} testID="friends-sheet-close">
              <CloseIcon size={28} color={Styles.black} />
            </IconButton>
          </View>
          <Text style={[textTheme.headlineSmall, styles.title]} accessibilityRole="header">
            {t('friendsList')}
          </Text>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces>
          <HtmlView html={t('friendsText')} onLinkPress={onLinkPress} textStyle={styles.text} />
        </ScrollView>
        <View style={styles.footer}>
          <CustomButton
            title={t('close')}
            onPress={onClose}
            backgroundColor={Styles.green}
            disabledColor={Styles.lightGreen}
            // Dark type keeps the label readable on the green (white falls short of the contrast).
            textColor={Styles.black}
            testID="friends-sheet-done"
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * In the fixed-height panel `scroll` takes the space that header and footer leave, so a long text
 * scrolls while the button stays in view. `overflow: 'hidden'` cuts the white header to the
 * rounded corners. The layer has both zIndex and elevation because Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10, elevation: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '75%',
    backgroundColor: Styles.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  header: { backgroundColor: Styles.white, paddingHorizontal: 24, paddingTop: 28, paddingBottom: 12 },
  kickerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: { color: '#616161' },
  title: { marginTop: 4 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  text: { ...textTheme.bodyMedium, color: Styles.black },
  footer: { backgroundColor: Styles.white, boxShadow: '0px -2px 8px 0px rgba(0, 0, 0, 0.12)' },
});
