import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../../components/html_view/html_view';
import { LumoAppBar, LumoBackButton } from '../../../components/lumo_app_bar';
import { Styles } from '../../../styles/styles';

const textTheme = Styles.mainThemeData().textTheme;

export interface NotificationDetailPageViewProps {
  readonly title: string;
  /** The body as sent; markup is drawn with the app's own text controls, never run. */
  readonly content: string;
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
    <View style={styles.screen} testID="notification-detail">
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
      <View style={styles.bar}>
        <LumoAppBar
          title={title}
          blurColor="rgba(255,255,255,0.7)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Styles.white },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 60 },
  text: { ...textTheme.bodyLarge, color: Styles.black },
});
