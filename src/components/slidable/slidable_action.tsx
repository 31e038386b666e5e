import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonContentColor } from '../custom_cupertino_button';

import { useSlidable } from './slidable_context';
import type { SlidableController } from './slidable_controller';
import { DeleteIcon } from '../icons';
import { Styles } from '@/styles/styles';
import { Text } from '../scaled_text';

const textTheme = Styles.mainThemeData().textTheme;

export interface CustomSlidableActionProps {
  /**
   * Share of the pane's width relative to its siblings: in an 80-point pane without margin, flex 1
   * beside flex 3 gives 20 and 60 points.
   */
  flex?: number;
  backgroundColor: string;
  foregroundColor?: string;
  /** Close the row after the action ran. */
  autoClose?: boolean;
  /** Receives the row's controller (absent outside a row). */
  onPressed?: (row: SlidableController | undefined) => void;
  borderRadius?: number;
  accessibilityLabel: string;
  children: React.ReactNode;
  testID?: string;
}

/** A full-height button filling its share of the pane. */
export function CustomSlidableAction({
  flex = 1,
  backgroundColor,
  foregroundColor = '#FFFFFF',
  autoClose = true,
  onPressed,
  borderRadius = 0,
  accessibilityLabel,
  children,
  testID,
}: CustomSlidableActionProps): React.JSX.Element {
  const row = useSlidable();
  return (
    <Pressable
      onPress={() => {
        onPressed?.(row?.controller);
        if (autoClose) void row?.controller.close();
      }}
      // Reached by the keyboard, the row opens to show it.
      onFocus={() => {
        if (row && !row.controller.isOpen) void row.controller.open();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // Its share of the pane, and never narrower than its label.
      style={[
        styles.action,
        { flexGrow: flex, flexShrink: 0, flexBasis: 'auto', backgroundColor, borderRadius },
      ]}
      testID={testID}
    >
      <ButtonContentColor.Provider value={foregroundColor}>{children}</ButtonContentColor.Provider>
    </Pressable>
  );
}

export interface SlidableActionProps {
  flex?: number;
  backgroundColor?: string;
  /**
   * Paints the label and the default icon. A custom icon gets no colour prop, but can read the
   * value from ButtonContentColor.
   */
  foregroundColor?: string;
  autoClose?: boolean;
  onPressed?: (row: SlidableController | undefined) => void;
  /** Defaults to the delete icon. */
  icon?: React.ReactNode;
  spacing?: number;
  /** Defaults to the translation of "delete". */
  label?: string;
  borderRadius?: number;
  testID?: string;
}

/** Icon over a short label; as the rows use it: a red delete action. */
export function SlidableAction({
  flex = 1,
  backgroundColor = '#F44336',
  foregroundColor = '#FFFFFF',
  autoClose = true,
  onPressed,
  icon,
  spacing = 4,
  label,
  borderRadius = 6,
  testID,
}: SlidableActionProps): React.JSX.Element {
  const { t } = useTranslation();
  const text = label ?? t('delete');
  return (
    <CustomSlidableAction
      flex={flex}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      autoClose={autoClose}
      onPressed={onPressed}
      borderRadius={borderRadius}
      accessibilityLabel={text}
      testID={testID}
    >
      {icon ?? <DeleteIcon size={20} color={foregroundColor} />}
      <View style={{ height: spacing }} />
      <Text
        style={[textTheme.bodyLarge, styles.label, { color: foregroundColor }]}
        // The pane grows to fit the label; a label longer than the widest pane takes a second line.
        numberOfLines={2}
      >
        {text}
      </Text>
    </CustomSlidableAction>
  );
}

const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { fontSize: 11, textAlign: 'center' },
});
