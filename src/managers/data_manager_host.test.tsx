/*
 * Drives the rendered host together with the shared DataManager: a test asks for a dialog or snack
 * bar, acts on what appears, and checks both the screen and the value the request resolves with.
 * The manager and its queues outlive each test, so whatever is still open is closed afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import { readableBlue, readableGreen } from '@/styles/readable_colors';
import { Styles } from '@/styles/styles';
import { DataManager } from './data_manager';
import { DataManagerHost } from './data_manager_host';

const manager = DataManager.shared;

/** Asks for a dialog or snack bar the way a screen does, and lets the host show it. */
async function ask<T>(show: () => Promise<T>): Promise<{ value: () => T | 'pending' }> {
  // "pending" stands for a promise not yet settled, which keeps it apart from one resolved with
  // undefined. The value is handed out through a function, because returning the promise from this
  // async helper would make the caller wait for an answer no one has given yet.
  let value: T | 'pending' = 'pending';
  await act(async () => {
    void show().then((result) => {
      value = result;
    });
  });
  return { value: () => value };
}

afterEach(() => {
  // Nothing a test left open may leak into the next one.
  act(() => {
    // Closing a request takes it off the front of its queue, so the loop moves on to the next one
    // and ends when the queue is empty.
    while (manager.currentDialog) manager.currentDialog.close(undefined);
    while (manager.currentSnackBar) manager.currentSnackBar.close();
  });
});

describe('showAdaptiveAlerDialog', () => {
  const base = { title: 'Attention', message: 'Delete the booking?', okOptionTitle: 'OK' };

  it.each([
    ['OK', 'adaptive-dialog-ok', true],
    ['Cancel', 'adaptive-dialog-cancel', false],
  ])('resolves with the answer of %s', async (_label, button, expected) => {
    render(<DataManagerHost />);
    const answer = await ask(() => manager.showAdaptiveAlerDialog({ ...base, cancelOptionTitle: 'Cancel' }));
    expect(screen.getByText('Attention')).toBeTruthy();
    expect(screen.getByText('Delete the booking?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(answer.value()).toBe(expected);
    expect(screen.queryByTestId('adaptive-dialog')).toBeNull();
  });

  it('resolves with none when dismissed by the system, and not by a tap outside', async () => {
    render(<DataManagerHost />);
    const answer = await ask(() => manager.showAdaptiveAlerDialog(base));
    await act(async () => fireEvent.press(screen.getByTestId('adaptive-dialog-backdrop')));
    expect(screen.getByTestId('adaptive-dialog')).toBeTruthy();
    expect(answer.value()).toBe('pending');
    // Calls the handler React Native's Modal uses for the system back action. The answer turns
    // from "pending" to undefined, neither confirmed nor cancelled.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(answer.value()).toBeUndefined();
  });

  it('shows only the OK action when asked for one action, even with a cancel title', async () => {
    render(<DataManagerHost />);
    await ask(() => manager.showAdaptiveAlerDialog({ ...base, actions: 1, cancelOptionTitle: 'Cancel' }));
    expect(screen.getByTestId('adaptive-dialog-ok')).toBeTruthy();
    expect(screen.queryByTestId('adaptive-dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('adaptive-dialog-cancel-space')).toBeNull();
  });

  it('keeps the cancel position empty without a cancel title', async () => {
    render(<DataManagerHost />);
    // No action count is given, so it defaults to 2: the cancel position is kept as a space, yet
    // only one button exists.
    await ask(() => manager.showAdaptiveAlerDialog({ ...base, okOptionColor: Styles.darkPurple }));
    expect(screen.getByTestId('adaptive-dialog-cancel-space')).toBeTruthy();
    expect(screen.queryByTestId('adaptive-dialog-cancel')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe(Styles.darkPurple);
  });

  it.each([
    ['its title', base, 'Attention'],
    ['its text, without a title', { ...base, title: '' }, 'Delete the booking?'],
  ])('is announced as a dialog named by %s', async (_case, request, name) => {
    render(<DataManagerHost />);
    await ask(() => manager.showAdaptiveAlerDialog({ ...request, cancelOptionTitle: 'Cancel' }));
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
    // Both actions in the blue that reads on the dialog's grey.
    for (const title of ['OK', 'Cancel']) {
      expect(StyleSheet.flatten(screen.getByText(title).props.style).color).toBe(readableBlue);
    }
  });

  it('shows dialogs asked for together one after the other', async () => {
    render(<DataManagerHost />);
    const first = await ask(() => manager.showAdaptiveAlerDialog({ ...base, title: 'First' }));
    // The second request is queued while the first is open. Closing the first brings it to the
    // front, and each press settles only the promise of the dialog on screen.
    const second = await ask(() => manager.showAdaptiveAlerDialog({ ...base, title: 'Second', actions: 1 }));
    expect(screen.queryByText('Second')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('adaptive-dialog-ok')));
    expect(screen.getByText('Second')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('adaptive-dialog-ok')));
    expect([first.value(), second.value()]).toEqual([true, true]);
  });
});

describe('showSnackBar', () => {
  // The fake clock must be in place before the host renders, because a snack bar starts its timer
  // when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, '#D32F2FFF'],
    [false, readableGreen],
  ])('is red for errors (%p) and green otherwise, for 2 seconds', async (isError, colour) => {
    render(<DataManagerHost />);
    const closed = await ask(() => manager.showSnackBar('Saved', isError));
    const bar = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
    // The bottom margin is the default 10 plus the safe-area inset, which counts as 0 here because
    // no provider surrounds the host.
    expect(bar).toMatchObject({ backgroundColor: colour, marginLeft: 8, marginRight: 8, marginBottom: 10 });
    // Two seconds are 2000 ms: the bar is still there at 1999 and gone one millisecond later.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(closed.value()).toBeUndefined();
  });

  it('takes its margin and duration, and shows queued messages in turn', async () => {
    render(<DataManagerHost />);
    await ask(() => manager.showSnackBar('First', false, 40, 5));
    await ask(() => manager.showSnackBar('Second', true));
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).marginBottom).toBe(40);
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Second')).toBeTruthy();
    // The second bar's default 2 seconds start when it appears, not when it was asked for: it
    // shows at 5000 ms and goes at 7000.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
