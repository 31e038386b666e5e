import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { presentInApp } from '@/platform/push/push_in_app';
import { BANNER_VISIBLE_MS, InAppNotificationHost } from '../in_app_notification_host';

// The banners as a patient sees them, for each platform's way of sliding them (the browser's test
// file swaps in its variant before these load).
export function inAppBannerCases(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (id: number, title: string) =>
    act(() => presentInApp({ id, title, body: `${title} body`, payload: '{}' }));
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const slide = () => {
    const style = StyleSheet.flatten(screen.getByTestId('in-app-notification-slide').props.style);
    return { opacity: style.opacity as number, transform: style.transform as unknown };
  };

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

    // Its time is up, then it slides away and the next one comes.
    advance(BANNER_VISIBLE_MS);
    advance(500);
    expect(screen.getByText('Seconda')).toBeTruthy();

    fireEvent.press(screen.getByTestId('in-app-notification'));
    advance(500);
    expect(screen.getByText('Terza')).toBeTruthy();

    advance(BANNER_VISIBLE_MS);
    advance(500);
    expect(screen.queryByTestId('in-app-notification')).toBeNull();
  });

  it('slides down into place as it fades in, and back up as it goes', () => {
    render(<InAppNotificationHost />);
    show(1, 'Prima');
    expect(slide().opacity).toBeLessThan(0.5);
    advance(110);
    const halfway = slide().opacity;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    advance(200);
    expect(slide()).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });

    fireEvent.press(screen.getByTestId('in-app-notification'));
    advance(110);
    expect(slide().opacity).toBeLessThan(1);
    expect(screen.getByText('Prima')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('Prima')).toBeNull();
  });
}
