/*
 * Draws a treatment as a picture card with its name and starting price in white, and returns the
 * treatment on a tap. The name goes through the marker rule and the price through the money
 * formatter before either is shown or read aloud.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Treatment } from '@/bookings_module';
import { Text, WORD_GAP } from '@/components/scaled_text';
import { withoutRapidMarker } from '../catalog_texts';
import { NetworkImage } from '../components/network_image';
import { Gradient } from '@/components/gradient';
import { formatMoney } from '@/shared/money';

export interface ServiceCellProps {
  readonly treatment: Treatment;
  readonly onSelect: (treatment: Treatment) => void;
}

/** One treatment of the home list: its picture under a dark gradient, its name and lowest price. */
export function ServiceCell({ treatment, onSelect }: ServiceCellProps): React.JSX.Element {
  const { t, i18n } = useTranslation();
  // "AAA-Title" is shown as "Title", and a treatment without a name gives an empty string.
  const name = withoutRapidMarker(treatment.name);
  const cents = treatment.minPolyclinicPrice;
  // Only an undefined price hides the line; 0 is still formatted and shown.
  const price =
    cents === undefined ? '' : t('startingFromPrice', { price: formatMoney(cents, i18n.language) });
  // Order matters here: later siblings paint over earlier ones, so the picture comes first, then
  // the gradient, then the texts. The first two fill the card absolutely and add no height.
  return (
    <Pressable
      onPress={() => onSelect(treatment)}
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${price}`}
      style={styles.card}
    >
      <NetworkImage uri={treatment.image} placeholderWhenEmpty={false} style={StyleSheet.absoluteFill} />
      <Gradient
        colors={['rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0.1)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={3}>
          {name}
          {WORD_GAP}
        </Text>
        <Text style={styles.price}>{price}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the rounded corners. The 75% width keeps the texts
 * towards the left, where the gradient is darkest.
 */
const styles = StyleSheet.create({
  // Grows with its texts at large text sizes rather than cutting them.
  card: {
    minHeight: 125,
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 16,
    overflow: 'hidden',
    backgroundColor: '#3A3A3A',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 16, paddingVertical: 12, maxWidth: '75%' },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  price: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
});
