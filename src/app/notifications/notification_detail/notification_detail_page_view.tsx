/*
 * Draws one notification: the title goes to the screen frame and the HTML body to a scroll view
 * beneath it. It keeps no state, and a pressed link is passed straight to the caller.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HtmlView } from '@/components/html_view/html_view';
import { ScreenFrame } from '@/components/screen_frame';
import { Styles } from '@/styles/styles';

const textTheme = Styles.mainThemeData().textTheme;

export interface NotificationDetailPageViewProps {
  readonly title: string;
  /** The body as sent; markup is drawn with the app's own text controls, never run. */
  readonly content: string;
  /**
   * Height to keep clear at the top; 16 is added, so an inset of 100 starts the body at 116. The
   * padding is on the scrolled content, so it moves away with the text.
   */
  readonly topInset: number;
  readonly onLinkPress: (url: string) => void;
}

export function NotificationDetailPageView({
  title,
  content,
  topInset,
  onLinkPress,
}: NotificationDetailPageViewProps): React.JSX.Element {
  return (
    <ScreenFrame title={title} blurColor="rgba(255,255,255,0.7)" testID="notification-detail">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingTop: topInset + 16 }]}
      >
        <HtmlView
          html={content}
          onLinkPress={onLinkPress}
          textStyle={styles.text}
          testID="notification-body"
        />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  text: { ...textTheme.bodyLarge, color: Styles.black },
});
