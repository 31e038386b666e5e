import React from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslation } from '@/config/localization';

export interface BottomSheetProps {
  readonly visible: boolean;
  /** What the sheet is, said when it opens (its name as a dialog). */
  readonly label: string;
  readonly onClose: () => void;
  /** The part of the screen height the sheet takes, 0 to 1. */
  readonly heightFraction: number;
  /** The darkening of the screen behind, 0 to 1. */
  readonly backdropOpacity?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: React.ReactNode;
  readonly testID?: string;
}

/** A modal sheet from the bottom of the screen; a tap on the darkened part above closes it. */
export function BottomSheet({
  visible,
  label,
  onClose,
  heightFraction,
  backdropOpacity = 0.4,
  style,
  children,
  testID,
}: BottomSheetProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      {/* The sheet comes first, so the focus and a screen reader start on what it says, and the
          closing area above it comes after (drawn in reverse order). */}
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${backdropOpacity})` }]}>
        <View
          testID={testID}
          style={[styles.sheet, { height: `${Math.round(heightFraction * 100)}%` }, style]}
        >
          {children}
        </View>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'column-reverse' },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
