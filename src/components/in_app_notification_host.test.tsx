import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { presentInApp } from '@/platform/push/push_in_app';
import { BANNER_VISIBLE_MS, InAppNotificationHost } from './in_app_notification_host';

describe('InAppNotificationHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (id: number, title: string) =>
    act(() => presentInApp({ id, title, body: `${title} body`, payload: '{}' }));

  it('shows banners one at a time, each for a while, and a tap dismisses one', () => {
    render(<InAppNotificationHost />);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();

    show(1, 'Prima');
    show(2, 'Seconda');
    show(2, 'Seconda'); // already waiting: not queued twice
    show(3, 'Terza');
    // Named by what it shows: its title and its body.
    expect(screen.getByRole('button', { name: 'Prima' })).toHaveTextContent('PrimaPrima body');
    expect(screen.queryByText('Seconda')).toBeNull();

    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS + 500));
    expect(screen.getByText('Seconda')).toBeTruthy();

    fireEvent.press(screen.getByTestId('in-app-notification'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Terza')).toBeTruthy();

    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS + 500));
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });
});
