import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/config/localization';
import { TravelRemindersSwitch } from './travel_reminders_switch';

it('shows the stored choice and keeps the new one', async () => {
  await AsyncStorage.clear();
  render(<TravelRemindersSwitch />);
  const control = screen.getByRole('switch', { name: 'Trip reminders' });
  await waitFor(() => expect(control).toBeEnabled());
  expect(control.props.value).toBe(true);

  fireEvent(control, 'valueChange', false);
  await waitFor(async () => expect(await AsyncStorage.getItem('travel_reminders_off')).toBe('true'));
  screen.unmount();

  render(<TravelRemindersSwitch />);
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Trip reminders' })).toBeEnabled());
  expect(screen.getByRole('switch', { name: 'Trip reminders' }).props.value).toBe(false);
});
