/*
 * Checks which of the browser's dialogs a request is sent to, and how the reply maps to true,
 * false, undefined or null. The mocks are put on the global object, which the function reads at
 * call time, and are removed after each test.
 */
import { plainDialogAnswer } from './adaptive_dialog_loader.web';

// The browser's own dialog, asked when the app's could not be fetched.
describe("a dialog asked in the browser's own dialog", () => {
  const page = globalThis as unknown as { alert?: jest.Mock; confirm?: jest.Mock };
  afterEach(() => {
    delete page.alert;
    delete page.confirm;
  });

  it.each([
    ['one action', { actions: 1 }, 'alert', undefined, true],
    ['confirmed', { actions: 2, cancelOptionTitle: 'Cancel' }, 'confirm', true, true],
    ['cancelled, with a cancel action', { actions: 2, cancelOptionTitle: 'Cancel' }, 'confirm', false, false],
    ['cancelled, without one', { actions: 2 }, 'confirm', false, undefined],
  ] as const)('%s', (_, shape, asked, reply, answer) => {
    page.alert = jest.fn();
    page.confirm = jest.fn(() => reply);
    const request = { title: 'Attention', message: 'Delete the booking?', ...shape };
    expect(plainDialogAnswer(request)).toBe(answer);
    expect(page[asked]).toHaveBeenCalledWith('Attention\n\nDelete the booking?');
  });

  it('shows the text alone without a title, and answers null where the page has no dialogs', () => {
    page.confirm = jest.fn(() => true);
    expect(plainDialogAnswer({ title: '', message: 'Offline', actions: 2 })).toBe(true);
    expect(page.confirm).toHaveBeenCalledWith('Offline');
    // With two actions only confirm is looked for, so its absence alone gives null, which differs
    // from the undefined of a dismissal.
    delete page.confirm;
    expect(plainDialogAnswer({ title: '', message: 'Offline', actions: 2 })).toBeNull();
  });
});
