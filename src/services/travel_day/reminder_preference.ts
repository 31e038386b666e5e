import AsyncStorage from '@react-native-async-storage/async-storage';

// Each user's choice under their own key: on a shared phone one patient's "off" is not another's.
const KEY_PREFIX = 'travel_reminders_off:';
// Where versions before the per-user key kept the one choice of the device.
const DEVICE_KEY = 'travel_reminders_off';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The side menu's switch: reminders are on unless the signed-in user (`currentUser`, their id)
 * turned them off. Without a user there is nothing to remind of: on, and a change is not kept. The
 * device's old choice becomes that of the first user to read it, then goes.
 */
export function reminderPreferenceFor(
  currentUser: () => string | undefined,
  storage: Storage = AsyncStorage,
) {
  return {
    async enabled(): Promise<boolean> {
      const user = currentUser();
      if (!user) return true;
      let stored = await storage.getItem(KEY_PREFIX + user);
      if (stored === null) {
        const old = await storage.getItem(DEVICE_KEY);
        if (old !== null) {
          await storage.setItem(KEY_PREFIX + user, old);
          await storage.removeItem(DEVICE_KEY);
          stored = old;
        }
      }
      return stored !== 'true';
    },
    async setEnabled(enabled: boolean): Promise<void> {
      const user = currentUser();
      if (!user) return;
      await storage.removeItem(DEVICE_KEY);
      await storage.setItem(KEY_PREFIX + user, enabled ? 'false' : 'true');
    },
  };
}

export type ReminderPreference = ReturnType<typeof reminderPreferenceFor>;
