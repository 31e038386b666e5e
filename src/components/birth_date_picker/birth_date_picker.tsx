/*
 * Offers the native date picker and keeps no date of its own: a pick leaves through onChange, the
 * wish to close through onClose, and the parent answers with new props. On Android one answer ends
 * the dialog, while the sheet used elsewhere can report many dates before it closes.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { useTranslation } from '@/config/localization';
import { Platform, StyleSheet } from 'react-native';

import { BottomSheet } from '../bottom_sheet/bottom_sheet';

export interface BirthDatePickerProps {
  readonly visible: boolean;
  /** The date the picker starts at. */
  readonly value: Date;
  /** The latest date that can be picked. */
  readonly maximumDate: Date;
  readonly onChange: (date: Date) => void;
  readonly onClose: () => void;
}

/** The platform's own date picker: a wheel in a bottom sheet on iOS, the system dialog on Android. */
export function BirthDatePicker({
  visible,
  value,
  maximumDate,
  onChange,
  onClose,
}: BirthDatePickerProps): React.JSX.Element | null {
  const { t } = useTranslation();
  if (Platform.OS === 'android') {
    // Mounting the Android picker is what opens its dialog, so hidden has to mean not rendered.
    if (!visible) return null;
    return (
      <DateTimePicker
        value={value}
        mode="date"
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          // A dismissed dialog also reports here, with a type other than "set": the date then
          // stays as it was, but onClose still runs so the parent stops rendering the picker.
          if (event.type === 'set' && date) onChange(date);
          onClose();
        }}
      />
    );
  }
  return (
    <BottomSheet
      visible={visible}
      label={t('pickBirthDate')}
      onClose={onClose}
      heightFraction={0.3}
      testID="birth-date-picker"
    >
      <DateTimePicker
        value={value}
        mode="date"
        display="spinner"
        maximumDate={maximumDate}
        style={styles.wheel}
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          // Each settled turn of the wheel reports a date; the sheet stays open until its own
          // onClose.
          if (date) onChange(date);
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ wheel: { flex: 1 } });
