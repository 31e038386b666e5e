/*
 * Runs the per-user reminders switch against AsyncStorage, with a `user` variable the preference
 * reads afresh on each call, so one preference object serves several users in turn. Storage is
 * emptied and the user signed out before each test, so a test that expects a choice to be kept has
 * to set `user` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { reminderPreferenceFor } from './reminder_preference';

let user: string | undefined;
const preference = reminderPreferenceFor(() => user);

beforeEach(async () => {
  await AsyncStorage.clear();
  user = undefined;
});

describe('the reminders switch, per user', () => {
  it('one patient turning reminders off leaves them on for the next one on the same phone', async () => {
    user = 'uid-marco';
    expect(await preference.enabled()).toBe(true);
    await preference.setEnabled(false);
    expect(await preference.enabled()).toBe(false);

    user = 'uid-ana';
    expect(await preference.enabled()).toBe(true);

    user = 'uid-marco';
    expect(await preference.enabled()).toBe(false);
  });

  it('signed out: on, and a change is kept for nobody', async () => {
    await preference.setEnabled(false);
    expect(await preference.enabled()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toStrictEqual([]);
  });

  it('the one choice an older version kept for the device goes to the first user who reads it', async () => {
    await AsyncStorage.setItem('travel_reminders_off', 'true');
    user = 'uid-marco';
    expect(await preference.enabled()).toBe(false);
    // The read above moved the device's value under its reader's own key, so this user finds
    // neither key and gets the default.
    user = 'uid-ana';
    expect(await preference.enabled()).toBe(true);
    expect(await AsyncStorage.getItem('travel_reminders_off')).toBeNull();
  });
});
