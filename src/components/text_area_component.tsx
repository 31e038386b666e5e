import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { usePropertyValue } from './property_value_notifier';
import type { TextEditingController } from './text_editing_controller';
import { Styles } from '@/styles/styles';
import { TextInput } from './scaled_text_input';

const textTheme = Styles.mainThemeData().textTheme;

export interface TextAreaComponentProps {
  controller: TextEditingController;
  /**
   * Used as placeholder and as accessibility label, so the field keeps its name once typed text
   * has replaced the placeholder.
   */
  label: string;
  onChanged?: (text: string) => void;
  testID?: string;
}

/** A framed multi-line field for free text; it never shows validation messages. */
export function TextAreaComponent({
  controller,
  label,
  onChanged,
  testID,
}: TextAreaComponentProps): React.JSX.Element {
  const text = usePropertyValue(controller);
  return (
    <View style={styles.box} testID={testID}>
      <TextInput
        multiline
        value={text}
        onChangeText={(next) => {
          // Written before onChanged runs, so the callback comes after the controller has received
          // the new text.
          controller.setText(next);
          onChanged?.(next);
        }}
        placeholder={label}
        placeholderTextColor={Styles.grey}
        accessibilityLabel={label}
        cursorColor={Styles.grey}
        selectionColor={Styles.grey}
        textAlignVertical="top"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The box stays 200 points high however long the text is; borders and vertical padding leave 200 -
 * 2 - 16 = 182 for it. On the web the outline width is zeroed, so the browser's focus ring is not
 * drawn inside the frame.
 */
const styles = StyleSheet.create({
  box: {
    height: 200,
    borderWidth: 1,
    borderColor: Styles.lightGrey,
    borderRadius: 10,
    marginVertical: 16,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    fontFamily: textTheme.bodyLarge.fontFamily,
    fontWeight: '300',
    fontSize: 17,
    color: '#000000',
    paddingHorizontal: 15,
    paddingVertical: 8,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
