/*
 * Shows a labelled switch whose state is read once on mount and saved on each change. Until the
 * read ends the state is undefined, which draws the switch on but disabled; a change shows at once
 * while the save runs behind it.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from '@/config/localization';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/components/scaled_text';
import { Styles } from '@/styles/styles';
import { setTravelRemindersEnabled, travelRemindersEnabled } from '@/app/app/app_services';

/** The side menu's row that turns trip reminders on and off; a failed save puts the switch back. */
export function TravelRemindersSwitch(): React.JSX.Element {
  const { t } = useTranslation();
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    void travelRemindersEnabled().then((value) => {
      // A choice already made when the read ends wins over the stored one, and `??` keeps a chosen
      // false as well.
      if (mounted) setEnabled((current) => current ?? value);
    });
    return () => {
      // A read that ends after the row is gone must not set state.
      mounted = false;
    };
  }, []);

  const change = (value: boolean) => {
    setEnabled(value);
    setTravelRemindersEnabled(value).catch(() => setEnabled(!value));
  };

  return (
    <View style={styles.row}>
      <Text style={[Styles.mainThemeData().textTheme.bodyLarge, styles.title]}>
        {t('travelRemindersSwitch')}
      </Text>
      <Switch
        accessibilityLabel={t('travelRemindersSwitch')}
        value={enabled ?? true}
        disabled={enabled === undefined}
        onValueChange={change}
        trackColor={{ true: Styles.darkPurple }}
        testID="travel-reminders-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1 },
});
