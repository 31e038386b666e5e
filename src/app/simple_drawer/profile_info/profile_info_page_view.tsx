/*
 * Draws the account page as a list of pressable rows with a thin line between them. It decides
 * nothing about what a row does: each press hands the row's key to onRow, and ProfileInfoPage acts
 * on it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '@/components/account_icons';
import { LumoAppBar } from '@/components/lumo_app_bar';
import { Text } from '@/components/scaled_text';
import { tk, useTranslation } from '@/config/localization';
import { Styles } from '@/styles/styles';
import { errorRed } from '@/styles/status_colors';

/**
 * Read once when the module loads and shared by all rows.
 */
const textTheme = Styles.mainThemeData().textTheme;
// Red text on white: the darker red reads (4.98:1), the light one does not.
const red = errorRed;

/**
 * A new key needs an entry in rows to be drawn and a case in ProfileInfoPage's onRow to do
 * something.
 */
export type ProfileRowKey =
  'myData' | 'changePassword' | 'policyPrivacy' | 'termsAndConditions' | 'logout' | 'deleteAccount';

/**
 * Listed in the order drawn. The titles are keys that t translates at render time, so this table
 * can be a constant whatever the language.
 */
const rows: readonly { key: ProfileRowKey; title: string }[] = [
  { key: 'myData', title: tk('myData') },
  { key: 'changePassword', title: tk('changePassword') },
  { key: 'policyPrivacy', title: tk('policyPrivacy') },
  { key: 'termsAndConditions', title: tk('termsAndConditions') },
  { key: 'logout', title: tk('logout') },
  { key: 'deleteAccount', title: tk('deleteAccount') },
];

export interface ProfileInfoPageViewProps {
  readonly onRow: (key: ProfileRowKey) => void;
}

export function ProfileInfoPageView({ onRow }: ProfileInfoPageViewProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="profile-info-page">
      <LumoAppBar title={t('personalInformations')} noBlur />
      <ScrollView>
        {rows.map((row, index) => {
          // Deletion alone stands out in red; the colour applies to both the title and the
          // chevron.
          const color = row.key === 'deleteAccount' ? red : '#000000';
          return (
            <View key={row.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                style={styles.row}
                onPress={() => onRow(row.key)}
                accessibilityRole="button"
                accessibilityLabel={t(row.title)}
                testID={`profile-row-${row.key}`}
              >
                <Text style={[textTheme.bodyLarge, styles.title, { color }]}>{t(row.title)}</Text>
                <ChevronRightIcon size={16} color={color} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex takes the free width and pushes the chevron to the right edge. hairlineWidth is
 * the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 24 },
  title: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Styles.lightGrey, marginHorizontal: 16 },
});
