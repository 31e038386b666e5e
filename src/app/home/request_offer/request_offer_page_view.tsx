/*
 * Lays out the offer form, with a heading, a text area and a send button that scroll under a
 * translucent app bar. It keeps no state of its own: the form, the sending flag and the press
 * handler come from the caller, and the text area works directly on the form's message field.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/custom_button';
import { LumoAppBar, LumoBackButton } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { TextAreaComponent } from '@/components/text_area_component';
import { Styles } from '@/styles/styles';
import { greenButtonColors } from '../components/catalog_styles';
import type { RequestOfferForm } from './request_offer_form';

export interface RequestOfferPageViewProps {
  /**
   * Owned by the caller, and its look entry supplies the label of the text area.
   */
  readonly form: RequestOfferForm;
  /** A request is on its way: the button shows its spinner and further presses do nothing. */
  readonly sending: boolean;
  readonly onSend: () => void;
}

// A tap that no control takes hides the keyboard.
const dismissKeyboard = (): boolean => {
  // Called when a touch starts and the page is asked whether it wants to handle it.
  Keyboard.dismiss();
  // Returning false declines the touch, so the page hides the keyboard without becoming the
  // responder itself.
  return false;
};

export function RequestOfferPageView({
  form,
  sending,
  onSend,
}: RequestOfferPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="request-offer-page" onStartShouldSetResponder={dismissKeyboard}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {t('requestAnOffer')}
        </Text>
        <Text style={styles.description}>{t('requestAnOfferDescription')}</Text>
        <TextAreaComponent
          controller={form.fields.message}
          label={form.look('message').label}
          testID="request-offer-message"
        />
        <CustomButton
          title={t('requestOffer')}
          margin={{ top: 16 }}
          {...greenButtonColors}
          isLoading={sending}
          onPress={onSend}
        />
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <LumoAppBar
          blurColor="rgba(255, 255, 255, 0.7)"
          leading={<LumoBackButton color={Styles.darkPurple} />}
        />
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely over the content and takes no room in the layout, so the top
 * padding of 110 keeps the heading clear of it until the user scrolls. Its container lets touches
 * through beside the bar's own controls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { paddingHorizontal: 16, paddingTop: 110, paddingBottom: 40 },
  heading: { fontSize: 26, fontWeight: 'bold' },
  description: { fontSize: 16, marginVertical: 16 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
