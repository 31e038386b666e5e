/*
 * Lets a date be picked on three snapping wheels in a bottom sheet. No date is stored here: the
 * wheels are built from `value`, a pick becomes a new date in `withPart`, and `onChange` hands it
 * to the caller, whose next `value` moves the wheels. Since the length of the day wheel depends on
 * the month and year, a pick on one wheel can also move another. Row height, scroll offsets and
 * the highlighted band all rest on the same constant and must change together.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from '@/config/localization';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';

/**
 * Height of one row, used by the scroll arithmetic and the styles alike. Row `i` is in the band
 * when the offset is `i * 36`, so row 3 rests at 108. A row style with another height would make
 * the wheel report the wrong value.
 */
const ROW = 36;
/**
 * The first row of the year wheel. A date from an earlier year matches no row, and the wheel then
 * rests on this one.
 */
const FIRST_YEAR = 1900;

/**
 * Two digits at least: 7 becomes "07", 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one, so
 * `daysIn(2024, 1)` asks for 0 March 2024 and gives 29. December works too, as month 12 rolls over
 * into January of the next year.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** `date` with one part changed; the day is kept inside the month. */
export function withPart(date: Date, part: 'day' | 'month' | 'year', value: number): Date {
  const year = part === 'year' ? value : date.getFullYear();
  const month = part === 'month' ? value : date.getMonth();
  // Year and month must be settled first, because they set the limit. From 31 January 2023,
  // picking February gives min(31, 28) = 28, and 29 February 2024 moved to 2023 becomes the 28th.
  const day = Math.min(part === 'day' ? value : date.getDate(), daysIn(year, month));
  // A copy, so the caller's date is not changed under it; the time of day carries over.
  const next = new Date(date);
  // All three parts go in with one call. Setting the month alone on a 31st would roll over into
  // the month after.
  next.setFullYear(year, month, day);
  return next;
}

/**
 * Values are plain numbers, and `text` turns them into what is read: the month wheel holds 0 to 11
 * and shows "01" to "12".
 */
interface WheelProps {
  label: string;
  values: readonly number[];
  selected: number;
  text(value: number): string;
  onPick(value: number): void;
  testID: string;
}

function Wheel({ label, values, selected, text, onPick, testID }: WheelProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // `indexOf` gives -1 for a value that is not on the wheel; the first row is used then.
  const index = Math.max(0, values.indexOf(selected));

  // Brings the chosen row into the band on mount and whenever its index changes, also when the
  // change came from another wheel, as when a shorter month pulls the day back. There is no
  // animation, so the wheel jumps straight there.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest row to where the wheel came to rest: an offset of 100 gives 100 / 36 = 2.78, so
    // row 3.
    const at = Math.round(event.nativeEvent.contentOffset.y / ROW);
    // A bounce past either end can give a row outside the list, so it is held between the first
    // and the last.
    const value = values[Math.min(values.length - 1, Math.max(0, at))];
    // Settling back on the chosen row reports nothing, whereas a tap on that row does, through its
    // own `onPress`. An empty list yields `undefined` and is ignored.
    if (value !== undefined && value !== selected) onPick(value);
  };

  return (
    <View style={styles.wheel} role="radiogroup" aria-label={label} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.wheelContent}
        onMomentumScrollEnd={settle}
      >
        {values.map((value) => (
          <Pressable
            key={value}
            // The row already shown is picked too: the date the wheel starts at is a choice as well.
            onPress={() => onPick(value)}
            accessibilityRole="radio"
            accessibilityLabel={`${label} ${text(value)}`}
            aria-checked={value === selected}
            style={styles.row}
          >
            <Text style={[styles.rowText, value === selected && styles.rowSelected]}>{text(value)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface BirthDateWheelProps {
  visible: boolean;
  /**
   * The date the wheels show. The caller must pass the picked date back in here, or the selection
   * stays on the old one.
   */
  value: Date;
  /** A date was picked: scrolled to, or tapped (the one shown included). */
  onChange(date: Date): void;
  /**
   * Called by the close button, by a tap on the backdrop and by the system's request to close.
   * Dates picked before it have already been reported, so closing does not undo them.
   */
  onClose(): void;
}

/** A bottom pop-up with day, month and year wheels; no year after the current one. */
export function BirthDateWheel({
  visible,
  value,
  onChange,
  onClose,
}: BirthDateWheelProps): React.JSX.Element {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const lastYear = new Date().getFullYear();
  // Both ends are included: with 2024 as the current year this makes 125 rows, 1900 to 2024.
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  const months = Array.from({ length: 12 }, (_, i) => i);
  // Rebuilt from the month and year of `value`, so February 2023 offers 28 rows and a day outside
  // the month can't be picked.
  const days = Array.from({ length: daysIn(value.getFullYear(), value.getMonth()) }, (_, i) => i + 1);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('pickBirthDate')}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
      <View style={[styles.sheet, { height: Math.max(height / 4, 220) }]} testID="birth-date-wheel">
        <View style={styles.toolbar}>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={8}>
            <Text style={styles.close}>{t('close')}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel
            label={t('day')}
            values={days}
            selected={value.getDate()}
            text={pad}
            onPick={(day) => onChange(withPart(value, 'day', day))}
            testID="birth-date-day"
          />
          <Wheel
            label={t('month')}
            values={months}
            selected={value.getMonth()}
            text={(month) => pad(month + 1)}
            onPick={(month) => onChange(withPart(value, 'month', month))}
            testID="birth-date-month"
          />
          <Wheel
            label={t('year')}
            values={years}
            selected={value.getFullYear()}
            text={String}
            onPick={(year) => onChange(withPart(value, 'year', year))}
            testID="birth-date-year"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * A wheel is five rows high, 180, with two rows of padding above and below its content, which lets
 * the first and last values reach the middle. The band lies at that middle row, from 72 to 108,
 * and comes before the scroll view so the numbers are drawn over it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: { backgroundColor: Styles.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  toolbar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  close: { color: Styles.darkPurple, fontSize: 16, fontWeight: '600' },
  wheels: { flex: 1, flexDirection: 'row', paddingHorizontal: 16 },
  wheel: { flex: 1, height: ROW * 5, alignSelf: 'center' },
  wheelContent: { paddingVertical: ROW * 2 },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: ROW * 2,
    height: ROW,
    borderRadius: 6,
    backgroundColor: Styles.veryLightGray,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Styles.grey,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: '#757575' },
  rowSelected: { color: Styles.black, fontWeight: '600' },
});
