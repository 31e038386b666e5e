import React from 'react';
import {
  Platform,
  Text as PlatformText,
  TextInput as PlatformTextInput,
  useWindowDimensions,
} from 'react-native';

import { textScaleProps } from './text_scale';

// The app's text and text field: the platform's own, with the device text size kept between 1.0 and
// 1.3. A caller's own scaling props still win.

export type TextProps = React.ComponentPropsWithRef<typeof PlatformText>;
export type TextInputProps = React.ComponentPropsWithRef<typeof PlatformTextInput>;
/** The instance a text field ref points to. */
export type TextInputHandle = PlatformTextInput;

/**
 * Ends a text that sits beside another inside one control. On the web, accessibility checkers read a
 * control's texts run together ("Notifications1"), and then find its name ("Notifications 1") does
 * not contain what it shows; the space keeps the words apart. Elsewhere it is not needed.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';

export function Text(props: TextProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformText {...textScaleProps(fontScale)} {...props} />;
}

export function TextInput(props: TextInputProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformTextInput {...textScaleProps(fontScale)} {...props} />;
}
