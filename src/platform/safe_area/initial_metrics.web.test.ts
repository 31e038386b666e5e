/**
 * @jest-environment jsdom
 */
import { initialSafeAreaMetrics } from './initial_metrics.web';

describe('initialSafeAreaMetrics in the browser', () => {
  it('reads the page insets at once and leaves nothing behind', () => {
    // Taken before the spy is installed, or the fake would call itself; bound because it is later
    // called as a plain function.
    const real = window.getComputedStyle.bind(window);
    // jsdom knows no env(): the notch a phone's browser reports, by hand.
    const spy = jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      const style = real(element);
      // The right and left sides are left out on purpose: they fall back to '0px' and must come
      // out as 0, while '47px' parses to 47.
      const notch: Record<string, string> = { 'padding-top': '47px', 'padding-bottom': '34px' };
      return { ...style, getPropertyValue: (name: string) => notch[name] ?? '0px' } as CSSStyleDeclaration;
    });
    const before = document.body.childElementCount;
    const metrics = initialSafeAreaMetrics();
    spy.mockRestore();
    expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // Only the origin is checked, as jsdom does no layout and has no meaningful page size to
    // offer.
    expect(metrics?.frame).toMatchObject({ x: 0, y: 0 });
    expect(document.body.childElementCount).toBe(before);
  });

  it('gives none before there is a page body', () => {
    const page = document.implementation.createHTMLDocument('');
    page.documentElement.removeChild(page.body);
    expect(initialSafeAreaMetrics(page)).toBeNull();
  });
});
