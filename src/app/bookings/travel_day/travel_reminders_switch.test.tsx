/*
 * Checks that the reminders switch reads a choice stored per user id and writes the new one under
 * that user's key. It renders the real switch over AsyncStorage and replaces only the auth
 * repository getter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { AuthModule, type AuthRepositoryInterface } from '@/firebase_auth_module';
import { TravelRemindersSwitch } from './travel_reminders_switch';

/**
 * The mocked getter reads this on each access, so assigning it changes the signed-in user without
 * mocking again.
 */
let uid = 'uid-marco';
jest
  .spyOn(AuthModule.shared, 'authRepository', 'get')
  .mockImplementation(() => ({ user: { uid } }) as unknown as AuthRepositoryInterface);

async function shownSwitch() {
  render(<TravelRemindersSwitch />);
  const control = screen.getByRole('switch', { name: 'Trip reminders' });
  // Until the stored choice is read the switch shows a default, so its value is checked only once
  // enabled.
  await waitFor(() => expect(control).toBeEnabled());
  return control;
}

it('shows the signed-in user’s stored choice and keeps the new one for that user only', async () => {
  await AsyncStorage.clear();
  let control = await shownSwitch();
  expect(control.props.value).toBe(true);

  fireEvent(control, 'valueChange', false);
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('travel_reminders_off:uid-marco')).toBe('true'),
  );
  screen.unmount();

  control = await shownSwitch();
  expect(control.props.value).toBe(false);
  screen.unmount();

  uid = 'uid-ana';
  control = await shownSwitch();
  expect(control.props.value).toBe(true);
});
