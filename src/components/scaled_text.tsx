import React from 'react';
import { Text as PlatformText, TextInput as PlatformTextInput, useWindowDimensions } from 'react-native';

import { textScaleProps } from './text_scale';

export { WORD_GAP } from './word_gap';

// The app's text and text field: the platform's own, with the device text size kept between 1.0 and
// 1.3. A caller's own scaling props still win.

export type TextProps = React.ComponentPropsWithRef<typeof PlatformText>;
export type TextInputProps = React.ComponentPropsWithRef<typeof PlatformTextInput>;
/** The instance a text field ref points to. */
export type TextInputHandle = PlatformTextInput;

export function Text(props: TextProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformText {...textScaleProps(fontScale)} {...props} />;
}

export function TextInput(props: TextInputProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformTextInput {...textScaleProps(fontScale)} {...props} />;
}
