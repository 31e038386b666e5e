/*
 * Checks what becomes of a question when the dialog component must be loaded first and that load
 * fails. The loader module is replaced by a mock, so each test decides how the load ends and what
 * the plain dialog answers. Questions enter through the shared manager while a rendered host is
 * there to show them. Manager and mocks outlive a test, so load results are queued for one call
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setErrorReporter } from '@/shared/error_hook';
import type { AdaptiveDialogComponent } from './adaptive_dialog_loader';
import { DataManager } from './data_manager';
import { DataManagerHost } from './data_manager_host';

// The dialog as the browser has it: a chunk of its own, fetched when first needed, which may fail.
const mockLoader: {
  loaded?: AdaptiveDialogComponent;
  load: jest.Mock<Promise<AdaptiveDialogComponent>, []>;
  plain: jest.Mock<boolean | undefined | null, [{ message: string }]>;
} = {
  load: jest.fn(),
  plain: jest.fn<boolean | undefined | null, [{ message: string }]>(() => null),
};
// Jest hoists this call above the imports and lets the factory refer only to outer variables whose
// names start with `mock`. The arrow functions read `mockLoader` when called, after it has been
// assigned.
jest.mock('./adaptive_dialog_loader', () => ({
  loadedAdaptiveDialog: () => mockLoader.loaded,
  loadAdaptiveDialog: () => mockLoader.load(),
  plainDialogAnswer: (request: { message: string }) => mockLoader.plain(request),
}));

const manager = DataManager.shared;
const question = { title: 'Attention', message: 'Delete the booking?', okOptionTitle: 'OK' };

describe('a dialog fetched when first asked for', () => {
  const reported: unknown[] = [];
  beforeAll(() => setErrorReporter((error) => reported.push(error)));

  it('one that cannot be fetched answers "dismissed", and the next one fetches again and shows', async () => {
    const offline = new Error('chunk not fetched');
    mockLoader.load.mockRejectedValueOnce(offline);
    render(<DataManagerHost />);
    let first: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      first = await manager.showAdaptiveAlerDialog(question);
    });
    expect(first).toBeUndefined();
    expect(reported).toContain(offline);
    // A question left here would still be current when the next one is asked.
    expect(manager.currentDialog).toBeUndefined();

    const { AdaptiveDialog } = jest.requireActual<typeof import('./adaptive_dialog')>('./adaptive_dialog');
    mockLoader.load.mockResolvedValueOnce(AdaptiveDialog);
    let second: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      // Not awaited: the answer comes only after the press below, so waiting inside `act` would
      // never end.
      void manager.showAdaptiveAlerDialog(question).then((answer) => (second = answer));
    });
    fireEvent.press(await screen.findByTestId('adaptive-dialog-ok'));
    // Lets the pending promise callbacks run, so that `second` is set before it is compared.
    await act(async () => {});
    expect(second).toBe(true);
  });

  it("one that cannot be fetched is asked in the browser's own dialog, and answered from it", async () => {
    mockLoader.load.mockRejectedValueOnce(new Error('chunk not fetched'));
    mockLoader.plain.mockReturnValueOnce(true);
    render(<DataManagerHost />);
    let answer: boolean | undefined | 'pending' = 'pending';
    await act(async () => {
      answer = await manager.showAdaptiveAlerDialog(question);
    });
    expect(answer).toBe(true);
    expect(mockLoader.plain).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Delete the booking?' }),
    );
  });
});
