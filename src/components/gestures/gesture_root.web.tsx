import React from 'react';
import { View, type ViewProps } from 'react-native';

// The browser build drags through react-native-web's responders and needs no gesture root.
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
