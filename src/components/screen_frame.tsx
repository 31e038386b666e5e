import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { LumoAppBar, LumoBackButton } from './lumo_app_bar';
import { Text } from './scaled_text';

const textTheme = Styles.mainThemeData().textTheme;

export interface ScreenFrameProps {
  readonly title?: string;
  /** The colour over the blurred content behind the bar. */
  readonly blurColor?: string;
  /** A bar without the blurred strip. */
  readonly noBlur?: boolean;
  /** What the back arrow does, when not simply going back. */
  readonly onBack?: () => void;
  readonly leadingWidth?: number;
  readonly actions?: React.ReactNode;
  /** Layers over the whole screen, bar included (a sheet). */
  readonly overlay?: React.ReactNode;
  readonly testID: string;
  /** The screen's content; it scrolls behind the bar, so it pads its own top. */
  readonly children: React.ReactNode;
}

/** A white screen with its bar and back arrow floating over the content. */
export function ScreenFrame({
  title,
  blurColor,
  noBlur,
  onBack,
  leadingWidth,
  actions,
  overlay,
  testID,
  children,
}: ScreenFrameProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      {children}
      <View style={styles.bar}>
        <LumoAppBar
          title={title}
          blurColor={blurColor}
          noBlur={noBlur}
          leading={<LumoBackButton color={Styles.darkPurple} onPress={onBack} />}
          leadingWidth={leadingWidth}
          actions={actions}
        />
      </View>
      {overlay}
    </View>
  );
}

/** The centred grey line a list screen shows in place of an empty list (and what goes above it). */
export function EmptyListMessage({
  text,
  children,
}: {
  text: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      {children}
      <Text style={[textTheme.bodyLarge, styles.emptyText]}>{text}</Text>
    </View>
  );
}

/** The centred place a list screen shows its spinner in. */
export function ListScreenCentre({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.centre}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { color: '#757575', textAlign: 'center' },
});
