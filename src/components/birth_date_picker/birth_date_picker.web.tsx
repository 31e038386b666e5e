/*
 * Lets the user pick a birth date through a browser input, taking the same props as the native
 * picker. Dates travel as day texts: the props are formatted for the input, and its text is parsed
 * back into a Date before onChange. Picking leaves the sheet open; the button or the sheet itself
 * calls onClose.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { CustomButton } from '../custom_button';
import { Text } from '../scaled_text';
import type { BirthDatePickerProps } from './birth_date_picker';

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local calendar fields, since toISOString could shift the day: local midnight of 1
 * May in UTC+2 is still 30 April in UTC. Months count from 0, so May (4) gives "05".
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The browser's own date picker (`<input type="date">`) in a bottom sheet. */
export function BirthDatePicker({
  visible,
  value,
  maximumDate,
  onChange,
  onClose,
}: BirthDatePickerProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={visible}
      label={t('pickBirthDate')}
      onClose={onClose}
      heightFraction={0.3}
      testID="birth-date-picker"
    >
      <View style={styles.body}>
        <Text style={styles.title}>{t('pickBirthDate')}</Text>
        <input
          type="date"
          aria-label={t('birthDate')}
          value={isoDay(value)}
          max={isoDay(maximumDate)}
          style={inputStyle}
          onChange={(event) => {
            const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.currentTarget.value);
            // A cleared or incomplete input reports an empty text, which leaves the parent's date
            // as it was.
            if (!match) return;
            // Midday, so no time zone moves the picked day.
            const picked = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
            // The max attribute does not stop a typed date, so the limit is checked again.
            // Comparing day texts lets the last day itself through even when maximumDate is
            // earlier than midday; zero padding makes text order match date order.
            if (isoDay(picked) <= isoDay(maximumDate)) onChange(picked);
          }}
        />
        <CustomButton
          title={t('done')}
          keepCase
          onPress={onClose}
          margin={0}
          backgroundColor={Styles.darkPurple}
          textColor={Styles.white}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * A plain CSS object, because the input is a DOM element and not a React Native component.
 */
const inputStyle: React.CSSProperties = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: `1px solid ${Styles.grey}`,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 14, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#000000', textAlign: 'center' },
});
