/**
 * @jest-environment jsdom
 */
import { initialLink, onLinkOpened, ownLinkPrefix } from './app_links.web';

// As expo-linking's web layer answers: jsdom's page is http://localhost/.
describe('the browser’s links', () => {
  it('are its origin as the prefix and its address as the opening link', async () => {
    expect(ownLinkPrefix()).toBe('http://localhost');
    // pushState changes the address without loading a page, so initialLink has to read the
    // location when called, not at import.
    window.history.pushState({}, '', '/friend-code/XY');
    await expect(initialLink()).resolves.toBe('http://localhost/friend-code/XY');
  });

  it('hand the page’s address on with each message the window receives, until removed', () => {
    window.history.pushState({}, '', '/friend-code/AB');
    const seen: string[] = [];
    const subscription = onLinkOpened((url) => seen.push(url));
    // dispatchEvent runs the handler before it returns, so nothing is awaited; the message's data
    // is ignored and the listener gets the current address.
    window.dispatchEvent(new MessageEvent('message', { data: 'anything' }));
    subscription.remove();
    window.dispatchEvent(new MessageEvent('message', { data: 'anything' }));
    // Two messages but one entry: the second came after remove().
    expect(seen).toEqual(['http://localhost/friend-code/AB']);
  });
});
