/**
 * @jest-environment jsdom
 */
import { mediumImpact } from './haptics.web';

/**
 * Configurable, so that every test can define it anew; undefined makes the typeof check in
 * mediumImpact fail, as in a browser without vibration.
 */
const setVibrate = (vibrate: unknown) =>
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true, writable: true });
const setPointer = (coarse: boolean) =>
  Object.defineProperty(window, 'matchMedia', {
    // Matches for the exact query mediumImpact asks, so a change to that query there has to be
    // made here too.
    value: (query: string) => ({ matches: coarse && query === '(pointer: coarse)' }),
    configurable: true,
  });

describe('mediumImpact in the browser', () => {
  let clicks: jest.SpyInstance;
  beforeEach(() => {
    // Spied on the prototype because the label is created inside mediumImpact, out of the test's
    // reach. The real click still runs.
    clicks = jest.spyOn(HTMLLabelElement.prototype, 'click');
  });
  afterEach(() => {
    clicks.mockRestore();
    setVibrate(undefined);
  });

  it('vibrates 50 ms where the browser can, as expo-haptics does', () => {
    const vibrate = jest.fn(() => true);
    setVibrate(vibrate);
    setPointer(true);
    mediumImpact();
    expect(vibrate).toHaveBeenCalledWith(50);
    // The pointer is coarse here, so this proves that vibration alone is used when both ways are
    // open.
    expect(clicks).not.toHaveBeenCalled();
  });

  it('ticks a hidden switch on a touch screen without vibration, and leaves nothing behind', () => {
    setVibrate(undefined);
    setPointer(true);
    mediumImpact();
    expect(clicks).toHaveBeenCalledTimes(1);
    // The label is put in the head only for the click and taken out right after it.
    expect(document.head.querySelector('label')).toBeNull();
  });

  it('does nothing with a mouse, nor when the browser refuses to vibrate', () => {
    setVibrate(undefined);
    setPointer(false);
    mediumImpact();
    expect(clicks).not.toHaveBeenCalled();
    setVibrate(() => {
      throw new Error('no user gesture');
    });
    // The error is swallowed inside mediumImpact, so a caller needs no try of its own.
    expect(() => mediumImpact()).not.toThrow();
  });
});
