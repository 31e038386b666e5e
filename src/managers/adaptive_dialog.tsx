/*
 * Draws a `DialogRequest` as a modal alert and reports the outcome through `request.close`: true
 * for OK, false for cancel, undefined for a dismissal. It keeps no state and its `Modal` is
 * permanently `visible`, so the dialog goes away only when the owner of the request stops
 * rendering it.
 */
import React from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { readableBlue } from '@/styles/readable_colors';
import type { DialogRequest } from './data_manager';

/**
 * `color` comes last in the text's style array, so it wins over anything `actionText` might set.
 */
function DialogAction({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // iOS and macOS get the plain dialog action; elsewhere it behaves like a text button.
  const isApple = Platform.OS === 'ios' || Platform.OS === 'macos';
  // The pressed background applies on every platform; the ripple is an Android effect added on top
  // of it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={isApple ? undefined : { color: Styles.lightGrey }}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={[styles.actionText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** The app's alert dialog: title, text and one or two actions, over a dimmed backdrop. */
export function AdaptiveDialog({ request }: { request: DialogRequest }): React.JSX.Element {
  // Only OK can be recoloured by the request; cancel keeps `readableBlue`.
  const okColor = request.okOptionColor ?? readableBlue;
  const ok = (
    <DialogAction
      testID="adaptive-dialog-ok"
      title={request.okOptionTitle}
      color={okColor}
      onPress={() => request.close(true)}
    />
  );
  // With `actions` equal to 1, OK fills the whole row. Otherwise the row has two halves, and a
  // missing cancel title leaves an empty half, so that OK stays on the right at its usual width.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      // Back gesture or Escape: dismissed without an answer.
      onRequestClose={() => request.close(undefined)}
      // Announced as a dialog named by its title (or its text, when it has none).
      accessibilityLabel={request.title || request.message}
    >
      {/* The backdrop takes taps without closing anything. */}
      <View testID="adaptive-dialog-backdrop" style={styles.backdrop}>
        <View testID="adaptive-dialog" accessibilityRole="alert" style={styles.dialog}>
          <View style={styles.content}>
            <Text style={styles.title}>{request.title}</Text>
            <Text style={styles.message}>{request.message}</Text>
          </View>
          <View style={styles.actions}>
            {request.actions === 1 ? (
              ok
            ) : (
              <>
                {request.cancelOptionTitle !== undefined ? (
                  <DialogAction
                    testID="adaptive-dialog-cancel"
                    title={request.cancelOptionTitle}
                    color={readableBlue}
                    onPress={() => request.close(false)}
                  />
                ) : (
                  <View testID="adaptive-dialog-cancel-space" style={styles.action} />
                )}
                <View style={styles.actionDivider} />
                {ok}
              </>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const hairline = StyleSheet.hairlineWidth;
/**
 * Read once when the module loads, so the font family stays fixed for as long as the app runs.
 */
const theme = Styles.mainThemeData();

/**
 * The width is 270 until 85% of the screen is less, which happens below about 318: a 300 wide
 * screen gives 255. Both actions have `flex: 1` and share the row equally, about 135 each.
 * `overflow: 'hidden'` clips the pressed background to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: 270,
    maxWidth: '85%',
    borderRadius: 14,
    // Opaque, so the actions' colours read the same over any screen.
    backgroundColor: '#F8F8F8',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center', gap: 4 },
  title: {
    ...Styles.defaultFontStyleWithWeight(Styles.black, '600'),
    fontSize: 16,
    textAlign: 'center',
  },
  message: { ...Styles.defaultFontStyleWithWeight(Styles.black, '400'), fontSize: 16, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
    minHeight: 44,
  },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 11,
    paddingHorizontal: 8,
  },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionDivider: { width: hairline, backgroundColor: 'rgba(60, 60, 67, 0.29)' },
  actionText: { fontSize: 16, textAlign: 'center', fontFamily: theme.fontFamily },
});
