/*
 * Draws the about page from its html prop alone: an app bar over a scroll view whose body is a
 * spinner, a message, or a picture with the rendered HTML. It keeps no state and passes link
 * presses up to its parent.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { DefaultSpinner } from '@/components/default_spinner';
import { HtmlView } from '@/components/html_view/html_view';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';

const ANGEL = require('@assets/images/logos/vantiro/Angelo_Sfumato.png');

export interface ChiSiamoPageViewProps {
  /** The about HTML; undefined while it is read, empty when there is none. */
  readonly html: string | undefined;
  readonly onLinkPress: (url: string) => void;
}

export function ChiSiamoPageView({ html, onLinkPress }: ChiSiamoPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  let body: React.ReactNode;
  // The order matters: undefined must be caught before trim is called on it. A text of spaces or
  // line breaks counts as empty too, while markup without words, such as "<p></p>", still goes to
  // HtmlView.
  if (html === undefined) body = <DefaultSpinner size={32} />;
  else if (html.trim() === '') body = <Text style={styles.empty}>{t('aboutTextUnavailable')}</Text>;
  else
    body = (
      <>
        <Image source={ANGEL} style={styles.image} resizeMode="contain" accessible={false} />
        <HtmlView html={html} onLinkPress={onLinkPress} testID="about-text" />
      </>
    );
  return (
    <View style={styles.page} testID="chi-siamo-page">
      <LumoAppBar title={t('aboutVantiro')} noBlur />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24, alignItems: 'stretch' },
  image: { width: 100, height: 100, alignSelf: 'center', marginBottom: 16 },
  empty: { textAlign: 'center', color: '#616161', marginTop: 24 },
});
