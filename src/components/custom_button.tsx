import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  CustomCupertinoButton,
  type EdgeInsets,
  insetsStyle,
  quaternarySystemFill,
} from './custom_cupertino_button';
import { DefaultSpinner } from './default_spinner';
import { mediumImpact } from './haptics';
import { Styles } from '@/styles/styles';
import { Text } from './scaled_text';

const textTheme = Styles.mainThemeData().textTheme;

export interface CustomButtonProps {
  /** Without an action the button is disabled. It still runs while `isLoading`. */
  onPress?: () => void;
  title: string;
  /** Given (true or false), the title keeps its case; absent, it is upper-cased. */
  keepCase?: boolean;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  backgroundColor?: string;
  disabledColor?: string;
  textColor?: string;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CustomButton(props: CustomButtonProps): React.JSX.Element {
  const {
    onPress,
    title,
    keepCase,
    margin = 16,
    padding,
    backgroundColor,
    disabledColor = quaternarySystemFill,
    textColor,
    isLoading = false,
    style,
    testID,
  } = props;
  const shown = keepCase === undefined ? title.toUpperCase() : title;
  // A filled button keeps its title 64 from each side while it fits; a longer title (a longer
  // language, a larger text size) takes that room before it wraps to a second line.
  const roomy = padding === undefined && backgroundColor !== undefined;
  const action =
    onPress === undefined
      ? undefined
      : () => {
          mediumImpact();
          onPress();
        };

  return (
    <View style={[insetsStyle(margin), style]}>
      <CustomCupertinoButton
        onPress={action}
        padding={roomy ? ROOMY_PADDING : padding}
        backgroundColor={backgroundColor}
        disabledColor={disabledColor}
        minSize={44}
        pressedOpacity={0.4}
        borderRadius={8}
        accessibilityLabel={title}
        testID={testID}
      >
        {isLoading ? (
          <DefaultSpinner size={22} color="#FFFFFF" />
        ) : (
          <ButtonTitle text={shown} color={textColor} roomy={roomy} />
        )}
      </CustomCupertinoButton>
    </View>
  );
}

function ButtonTitle({ text, color, roomy }: { text: string; color?: string; roomy: boolean }) {
  const title = (
    <Text style={[styles.title, roomy && styles.roomyTitle, color !== undefined && { color }]}>{text}</Text>
  );
  if (!roomy) return title;
  return (
    <View style={styles.titleRow}>
      <View style={styles.give} />
      {title}
      <View style={styles.give} />
    </View>
  );
}

const ROOMY_PADDING: EdgeInsets = { horizontal: 16, vertical: 14 };

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  // The room beside the title gives way first; the title keeps its width up to the whole row, and only
  // a title wider than that wraps. (A width, not a basis, so that the button's own width counts it.)
  give: { width: 48, flexShrink: 1, minWidth: 0 },
  title: { ...textTheme.titleMedium, fontWeight: '500', textAlign: 'center' },
  roomyTitle: { flexShrink: 0, maxWidth: '100%' },
});
