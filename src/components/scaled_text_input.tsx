import React from 'react';
import { TextInput as PlatformTextInput, useWindowDimensions } from 'react-native';

import { textScaleProps } from './text_scale';

// The app's text field: the platform's own, with the device text size kept as for the app's text.

export type TextInputProps = React.ComponentPropsWithRef<typeof PlatformTextInput>;
/** The instance a text field ref points to. */
export type TextInputHandle = PlatformTextInput;

export function TextInput(props: TextInputProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformTextInput {...textScaleProps(fontScale)} {...props} />;
}
