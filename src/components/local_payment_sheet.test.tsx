/*
 * Runs the payment sheet host against a real controller, playing both the code that asks for a
 * payment and the tester who answers it. Each ask returns a promise that stays open until a button
 * is pressed, so the tests start it, press, and only then await the result. They also cover a
 * second payment on the same host and an ask made after the host is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization } from '@/config/localization';
import {
  LocalPaymentSheetController,
  type LocalPaymentChoice,
} from '@/platform/payment_sheet/payment_sheet_local';
import { LocalPaymentSheetHost } from './local_payment_sheet';

/**
 * The amount is in cents: 12550 is shown as €125.50.
 */
const request = {
  paymentId: 'pi_1',
  amount: 12550,
  currency: 'eur',
  description: 'Cardio – Poliklinika Split, 10 May 2025',
  merchantDisplayName: 'Vantiro',
  buttonLabel: 'Pay now',
};

beforeAll(async () => {
  await initLocalization();
});

describe('LocalPaymentSheetHost', () => {
  it.each<[string, LocalPaymentChoice]>([
    ['local-payment-confirm', 'confirm'],
    ['local-payment-decline', 'decline'],
    ['local-payment-cancel', 'cancel'],
  ])('shows the amount and answers %s with %s', async (button, choice) => {
    const controller = new LocalPaymentSheetController();
    render(<LocalPaymentSheetHost controller={controller} />);
    expect(screen.queryByTestId('local-payment-sheet')).toBeNull();
    // Declared outside `act` so the promise can be kept without being awaited there; it settles
    // only after the press below, so awaiting it earlier would hang.
    let answer: Promise<LocalPaymentChoice> | undefined;
    act(() => {
      answer = controller.ask(request);
    });
    // Waits with a `find` query because the host renders the modal inside Suspense, so its first
    // appearance may not be immediate.
    expect(await screen.findByTestId('local-payment-amount')).toHaveTextContent('€125.50');
    expect(screen.getByText('Pay now')).toBeTruthy();
    expect(screen.getByText('Decline the card')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByTestId('local-payment-sheet')).toBeNull();
  });

  it('shows the next payment presented after one was answered', async () => {
    const controller = new LocalPaymentSheetController();
    render(<LocalPaymentSheetHost controller={controller} />);
    let first: Promise<LocalPaymentChoice> | undefined;
    act(() => {
      first = controller.ask(request);
    });
    fireEvent.press(await screen.findByTestId('local-payment-cancel'));
    await expect(first).resolves.toBe('cancel');
    let second: Promise<LocalPaymentChoice> | undefined;
    act(() => {
      second = controller.ask({ ...request, amount: 900 });
    });
    // A synchronous query is enough here: the modal stayed mounted after the first payment, so
    // nothing has to load.
    expect(screen.getByTestId('local-payment-amount')).toHaveTextContent('€9.00');
    fireEvent.press(screen.getByTestId('local-payment-confirm'));
    await expect(second).resolves.toBe('confirm');
  });

  it('detaches when unmounted, so a payment fails instead of waiting', async () => {
    const controller = new LocalPaymentSheetController();
    render(<LocalPaymentSheetHost controller={controller} />).unmount();
    // Unmounting runs the cleanup returned by `controller.attach`, after which `ask` rejects.
    await expect(controller.ask(request)).rejects.toThrow('No local payment sheet');
  });
});
