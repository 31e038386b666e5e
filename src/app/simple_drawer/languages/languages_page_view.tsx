/*
 * Holds the table of offered languages and draws it as a radio group. The table is exported
 * because LanguagesPage also takes from it the name used in its question. The view keeps no
 * selection of its own: it passes the selected type to each tile and reports taps through
 * onChoose, so the mark moves only when the parent passes a new value.
 */
import React from 'react';
import { useTranslation } from '@/config/localization';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LumoAppBar } from '@/components/lumo_app_bar';
import { MyRadioListTile } from '@/components/my_radio_list_tile';
import { LanguageType } from '@/models/language_type';

/**
 * The four languages in the order offered, with their flags and their own names: a language is
 * listed as its speakers write it, whatever language the app is in.
 */
export const languageRows: readonly {
  /**
   * Serves as the tile's value, its React key and part of its test id, so a type may be listed
   * only once.
   */
  readonly type: LanguageType;
  readonly nativeName: string;
  /**
   * What require returns for the image; the bundler resolves it at build time, so each path must
   * be a literal string.
   */
  readonly flag: number;
}[] = [
  {
    type: LanguageType.IT,
    nativeName: 'Italiano',
    flag: require('@assets/icons/flags/it.svg'),
  },
  {
    type: LanguageType.EN,
    nativeName: 'English',
    flag: require('@assets/icons/flags/gb.svg'),
  },
  {
    type: LanguageType.ES,
    nativeName: 'Español',
    flag: require('@assets/icons/flags/es.svg'),
  },
  {
    type: LanguageType.HR,
    nativeName: 'Hrvatski',
    flag: require('@assets/icons/flags/hr.svg'),
  },
];

export interface LanguagesPageViewProps {
  readonly selected: LanguageType;
  readonly onChoose: (type: LanguageType) => void;
}

export function LanguagesPageView({ selected, onChoose }: LanguagesPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="languages-page">
      <LumoAppBar title={t('languages')} noBlur />
      <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
        {languageRows.map((row) => (
          <MyRadioListTile
            key={row.type}
            value={row.type}
            groupValue={selected}
            title={row.nativeName}
            flagImage={row.flag}
            onChanged={onChoose}
            testID={`language-${row.type}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingVertical: 16 },
});
