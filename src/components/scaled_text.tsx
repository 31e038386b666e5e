import React from 'react';
import { Text as PlatformText, useWindowDimensions } from 'react-native';

import { textScaleProps } from './text_scale';

export { WORD_GAP } from './word_gap';

// The app's text: the platform's own, with the device text size kept between 1.0 and 1.3. A caller's
// own scaling props still win. The text field is in scaled_text_input: the splash and the start-up
// error show text, and the web's start-up script need not carry the text field for them.

export type TextProps = React.ComponentPropsWithRef<typeof PlatformText>;

export function Text(props: TextProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return <PlatformText {...textScaleProps(fontScale)} {...props} />;
}
