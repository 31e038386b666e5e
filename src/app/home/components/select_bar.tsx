import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { Gradient } from '@/components/gradient';

/** The bar along the bottom of a choosable card. */
export function SelectBar(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Gradient
      colors={[Styles.darkPurple, Styles.mediumPurple]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.bar}
      // The card it closes carries the name; the bar only repeats what a tap does.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={styles.text}>{t('select').toUpperCase()}</Text>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 38,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
});
