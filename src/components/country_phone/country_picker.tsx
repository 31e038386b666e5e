/*
 * Offers a searchable list of countries in a bottom sheet and reports the chosen one by its
 * position in the full list. The query is the only state; the rows are derived from it and carry
 * their original positions, so filtering never changes what the caller receives. Choosing a row
 * and dismissing the sheet both end in the same close step, which empties the query before telling
 * the caller. The fixed row height lets the list start at the selected country without measuring
 * rows.
 */
import React, { useMemo, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Styles } from '@/styles/styles';
import { CheckIcon } from '../icons';
import { BottomSheet } from '../bottom_sheet/bottom_sheet';
import { Text } from '../scaled_text';
import { TextInput } from '../scaled_text_input';
import type { PhoneCountry } from './phone_countries';

const textTheme = Styles.mainThemeData().textTheme;

export interface CountryPickerProps {
  readonly visible: boolean;
  readonly countries: readonly PhoneCountry[];
  /**
   * Also a position in `countries`, not in the filtered rows. With -1 no row is marked, and the
   * list starts at the top.
   */
  readonly selectedIndex: number;
  /** The position of the chosen country in `countries`. */
  readonly onSelect: (index: number) => void;
  /**
   * Called after a choice too, right after onSelect, so the caller need not hide the sheet in
   * onSelect.
   */
  readonly onClose: () => void;
}

// Accents and case do not matter when searching ("Hrvatska" is found by "hrv", "Österreich" by "ost").
function folded(text: string): string {
  // NFD splits "Ö" into "O" and a combining mark, which the replace then drops. Letters that have
  // no such decomposition, such as "ø", stay as they are.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** Every country of the phone library with its calling code, searchable by name, code or calling code. */
export function CountryPicker({
  visible,
  countries,
  selectedIndex,
  onSelect,
  onClose,
}: CountryPickerProps): React.JSX.Element {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const rows = useMemo(() => {
    // The position is paired with the country before filtering; taken afterwards, it would point
    // to the wrong country as soon as a search hides rows.
    const all = countries.map((country, index) => ({ country, index }));
    // The calling codes are stored as digits, so a leading plus is removed: "+39" searches for
    // "39". A lone "+" becomes empty and shows the full list.
    const wanted = folded(query.trim()).replace(/^\+/, '');
    if (wanted.length === 0) return all;
    // The name matches anywhere, the region code only as a whole and the calling code from its
    // start. So "it" finds IT by its code but also "United Kingdom" by its name, and "38" finds
    // 385.
    return all.filter(
      ({ country }) =>
        folded(country.name).includes(wanted) ||
        country.regionCode.toLowerCase() === wanted ||
        country.callingCode.startsWith(wanted),
    );
  }, [countries, query]);

  const close = () => {
    setQuery('');
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      label={t('selectACountry')}
      onClose={close}
      heightFraction={0.6}
      testID="country-picker"
    >
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={t('searchCountry')}
        accessibilityLabel={t('searchCountry')}
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.country.regionCode}
        keyboardShouldPersistTaps="handled"
        initialScrollIndex={query === '' && selectedIndex > 0 ? selectedIndex : undefined}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListEmptyComponent={<Text style={styles.empty}>{t('noCountryFound')}</Text>}
        renderItem={({ item }) => {
          // Compared with the original position, so the check mark stays on the same country while
          // the list is filtered.
          const selected = item.index === selectedIndex;
          const label = `${item.country.name} +${item.country.callingCode}`;
          return (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => {
                onSelect(item.index);
                close();
              }}
            >
              <Text style={[textTheme.bodyLarge, styles.name]} numberOfLines={1}>
                {item.country.name}
              </Text>
              <Text style={styles.code}>+{item.country.callingCode}</Text>
              <View style={styles.check}>{selected ? <CheckIcon color={Styles.darkPurple} /> : null}</View>
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

/**
 * Used by both the row style and getItemLayout, which must agree: row 5 is taken to start at 240.
 * If the real rows had another height, the list would open away from the selected country.
 */
const ROW_HEIGHT = 48;

const styles = StyleSheet.create({
  search: {
    margin: 12,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 10,
    backgroundColor: Styles.veryLightGray,
    borderWidth: 1,
    borderColor: Styles.lightGrey,
    color: '#000000',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Styles.lightGrey,
  },
  name: { flex: 1, color: '#000000' },
  code: { color: '#616161', marginLeft: 8 },
  check: { width: 28, alignItems: 'flex-end' },
  empty: { textAlign: 'center', margin: 24, color: '#616161' },
});
