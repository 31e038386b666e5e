import React from 'react';
import { Image, type ImageStyle, ScrollView, type StyleProp, StyleSheet, View } from 'react-native';

import { DismissKeyboard } from '@/components/dismiss_keyboard';
import { KeyboardCloseBar } from '@/components/keyboard_close_bar';

const ANGEL = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');

export interface AccountFormPageProps {
  readonly testID: string;
  /** The bar at the top, usually a `LumoAppBar`. */
  readonly appBar: React.ReactNode;
  readonly imageStyle: StyleProp<ImageStyle>;
  readonly children: React.ReactNode;
  /** Pickers and sheets, outside the scrolling form. */
  readonly overlays?: React.ReactNode;
}

/** The frame of the account forms: the angel on top, a form that scrolls and closes the keyboard. */
export function AccountFormPage({
  testID,
  appBar,
  imageStyle,
  children,
  overlays,
}: AccountFormPageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.content}>
          <Image source={ANGEL} style={imageStyle} resizeMode="contain" accessible={false} />
          {children}
        </DismissKeyboard>
      </ScrollView>
      <KeyboardCloseBar />
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
});
