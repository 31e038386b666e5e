import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, View } from 'react-native';

import type { Treatment } from '@/bookings_module';
import { CustomButton } from '@/components/custom_button';
import { Text } from '@/components/scaled_text';
import { readableGrey } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';

export interface RapidServiceCellProps {
  readonly treatment: Treatment;
  /**
   * Receives the treatment prop; the button's own press arguments are dropped.
   */
  readonly onSelect: (treatment: Treatment) => void;
}

/** The rapid treatment at the end of the list: "or", then one button. */
export function RapidServiceCell({ treatment, onSelect }: RapidServiceCellProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="rapid-service-cell">
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.or}>{t('or')}</Text>
        <View style={styles.line} />
      </View>
      <CustomButton
        title={t('bookNow')}
        keepCase
        backgroundColor={Styles.darkPurple}
        textColor="#FFFFFF"
        onPress={() => onSelect(treatment)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  line: { width: 60, height: 1, backgroundColor: Styles.grey },
  // The lines beside it are decoration; the word itself is read, so it takes the readable grey.
  or: { color: readableGrey, fontSize: 14 },
});
