/*
 * Drives the update host with a fake source, so a waiting version can be announced on demand and
 * taking it is only recorded. The expected texts are the English ones from the imported
 * localization.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '@/config/localization';
import { UpdateReadyHost, type UpdateSource } from './update_ready_host';

function fakeSource() {
  // Set when the host's effect subscribes and cleared on unmount, so an announcement outside that
  // span does nothing.
  let listener: (() => void) | undefined;
  const source: UpdateSource & { announce(): void } = {
    onUpdateReady: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    applyUpdate: jest.fn(),
    announce: () => listener?.(),
  };
  return source;
}

describe('UpdateReadyHost', () => {
  it('shows nothing until a new version waits, then offers the reload', () => {
    const source = fakeSource();
    render(<UpdateReadyHost source={source} />);
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // The announcement changes state outside a React event, so act flushes the render before the
    // check.
    act(() => source.announce());
    expect(screen.getByTestId('update-ready-banner')).toHaveTextContent(/A new version is ready/);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(source.applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('hides the offer for this visit on "Later", without taking the update', () => {
    const source = fakeSource();
    render(<UpdateReadyHost source={source} />);
    act(() => source.announce());
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByText('A new version is ready')).toBeNull();
    // A repeated announcement must not bring the banner back: the host moves to shown only from
    // none, and it is now at later.
    act(() => source.announce());
    expect(screen.queryByText('A new version is ready')).toBeNull();
    expect(source.applyUpdate).not.toHaveBeenCalled();
  });
});
