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
        padding={padding}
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
          <Text style={[styles.title, textColor !== undefined && { color: textColor }]}>{shown}</Text>
        )}
      </CustomCupertinoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...textTheme.titleMedium, fontWeight: '500', textAlign: 'center' },
});
