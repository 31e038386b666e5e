import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'travel_reminders_off';

/** The side menu's switch: reminders are on unless the user turned them off. */
export const reminderPreference = {
  async enabled(): Promise<boolean> {
    return (await AsyncStorage.getItem(KEY)) !== 'true';
  },
  async setEnabled(enabled: boolean): Promise<void> {
    await AsyncStorage.setItem(KEY, enabled ? 'false' : 'true');
  },
};

export type ReminderPreference = typeof reminderPreference;
