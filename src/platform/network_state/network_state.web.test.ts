/*
 * Checks that the browser's network state reports an offline start at once, passes on later events
 * in order, and goes silent once stopped.
 */
import { networkState } from './network_state.web';

function browser(onLine: boolean): Window {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine } }) as unknown as Window;
}

describe('the browser network state', () => {
  it.each([
    ['opened online', true, []],
    ['opened without a network, says so at once', false, [false]],
  ])('%s, then follows the events until stopped', (_name, onLine, first) => {
    const page = browser(onLine);
    const seen: boolean[] = [];
    const stop = networkState(page)!.subscribe((online) => seen.push(online));
    page.dispatchEvent(new Event('online'));
    page.dispatchEvent(new Event('offline'));
    stop();
    // Sent after the stop: a listener still attached would append another true and fail the
    // comparison.
    page.dispatchEvent(new Event('online'));
    expect(seen).toStrictEqual([...first, true, false]);
  });
});
