import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { DismissKeyboard } from '@/components/dismiss_keyboard';
import { KeyboardCloseBar } from '@/components/keyboard_close_bar';

/** The logo of the sign-in screens: the emblem over the name. */
export const ACCOUNT_LOGO: ImageSourcePropType = require('@assets/images/logos/vantiro/Logo_2.png');
/** The header of the account forms (sign-up, profile data, password change): the name alone. */
export const ACCOUNT_HEADER: ImageSourcePropType = require('@assets/images/logos/vantiro/Text_Sfumato_skeleton.png');

export interface AccountFormPageProps {
  readonly testID: string;
  /** The bar at the top, usually a `LumoAppBar`. */
  readonly appBar: React.ReactNode;
  /** `ACCOUNT_LOGO` or `ACCOUNT_HEADER`, drawn above the form. */
  readonly image: ImageSourcePropType;
  readonly imageStyle: StyleProp<ImageStyle>;
  readonly children: React.ReactNode;
  /** Pickers and sheets, outside the scrolling form. */
  readonly overlays?: React.ReactNode;
}

/** The frame of the account forms: the image on top, a form that scrolls and closes the keyboard. */
export function AccountFormPage({
  testID,
  appBar,
  image,
  imageStyle,
  children,
  overlays,
}: AccountFormPageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      {appBar}
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard style={styles.content}>
          <Image source={image} style={imageStyle} resizeMode="contain" accessible={false} />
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
