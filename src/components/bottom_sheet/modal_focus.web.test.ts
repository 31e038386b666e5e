/**
 * @jest-environment jsdom
 */
import { act, createElement, type ReactNode, useRef } from 'react';

import { holdFocus, rememberOpener, useModalScreenFocus } from './modal_focus.web';

// The page renderer react-native-web draws with; the app itself ships no types for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

describe('a screen shown as a modal, on the web', () => {
  // The hold of the current test, kept here so that afterEach can end it even when an expectation
  // fails.
  let release: () => void;
  let onEscape: jest.Mock;
  const el = (id: string) => document.getElementById(id)!;
  // The event bubbles, so listeners further up the page see it, and is cancelable, so
  // defaultPrevented tells whether the hold took the key. A dispatched Tab does not move the focus
  // by itself: any move seen in these tests was made by the hold.
  const key = (target: Element, init: KeyboardEventInit) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  // The opener lies outside the dialog and has the focus at the start. Inside, "close" is the
  // first and "share" the last control in the tab order; "skipped" has tabindex -1 and must not
  // count.
  beforeEach(() => {
    document.body.innerHTML = `
      <div role="button" tabindex="0" id="opener">Menu</div>
      <div id="menu" role="dialog" aria-modal="true">
        <span>PERSONAL AREA</span>
        <div role="button" tabindex="0" id="close">Close</div>
        <div role="button" tabindex="-1" id="skipped">Not in the tab order</div>
        <div role="button" tabindex="0" id="share">Share</div>
      </div>`;
    el('opener').focus();
    onEscape = jest.fn();
  });
  // Without this a listener left by one test would answer the keys of the next. A test that sets
  // no hold of its own releases the previous one a second time, so releasing twice must do no
  // harm.
  afterEach(() => release?.());

  it('takes the focus to its first control and gives it back to the opener once gone', () => {
    // Taken before holdFocus, which moves the focus into the menu; afterwards the opener could no
    // longer be read from the page.
    const restore = rememberOpener();
    release = holdFocus(el('menu'), onEscape);
    expect(document.activeElement).toBe(el('close'));
    // Removing the focused control drops the focus to the body, the state in which restore may
    // hand it back to the opener.
    el('menu').remove();
    expect(document.activeElement).toBe(document.body);
    restore();
    expect(document.activeElement).toBe(el('opener'));
  });

  it('leaves the focus alone on close when the user had moved it elsewhere', () => {
    const restore = rememberOpener();
    release = holdFocus(el('menu'), onEscape);
    // The focus now sits on a control that is still in the page, so restore must not pull it away.
    el('share').focus();
    restore();
    expect(document.activeElement).toBe(el('share'));
  });

  it('keeps Tab inside, both ways', () => {
    release = holdFocus(el('menu'), onEscape);
    // Tab on the last control wraps to the first, and Shift+Tab on the first wraps back to the
    // last. Only those two presses are taken from the browser.
    el('share').focus();
    expect(key(el('share'), { key: 'Tab' }).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(el('close'));
    expect(key(el('close'), { key: 'Tab', shiftKey: true }).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(el('share'));
    // Between the two ends the browser moves on as usual.
    expect(key(el('share'), { key: 'Tab', shiftKey: true }).defaultPrevented).toBe(false);
  });

  // The body counts as inside, since the focus lands there when nothing holds it; a control behind
  // the menu keeps its own Escape.
  it.each<[string, boolean, () => Element]>([
    ['on a control inside', true, () => el('close')],
    ['with the focus on the page', true, () => document.body],
    ['from a control behind it', false, () => el('opener')],
  ])('Escape %s closes it: %s', (_name, closes, target) => {
    release = holdFocus(el('menu'), onEscape);
    key(target(), { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('lets a sheet opened over it have the keys', () => {
    release = holdFocus(el('menu'), onEscape);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="dialog" aria-modal="true" id="sheet"><div role="button" tabindex="0" id="in-sheet">Share</div></div>',
    );
    // The menu's hold is still active here, with a second modal after it in the page. Even keys
    // sent to the body, which the menu alone would answer, must now be left to the sheet.
    el('in-sheet').focus();
    for (const target of [el('in-sheet'), document.body]) {
      expect(key(target, { key: 'Tab' }).defaultPrevented).toBe(false);
      key(target, { key: 'Escape' });
    }
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('lets go of the keys when released', () => {
    // Released at once, so the Escape that follows must find no listener.
    holdFocus(el('menu'), onEscape)();
    key(el('close'), { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
  });
});

describe('useModalScreenFocus', () => {
  function Menu({ active, onEscape }: { active: boolean; onEscape: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    useModalScreenFocus(ref, active, onEscape);
    return createElement(
      'div',
      { ref, role: 'dialog', 'aria-modal': 'true' },
      createElement('button', { id: 'close' }, 'Close'),
    );
  }

  it('holds the keys only while in front, and gives the focus back once the menu is gone', () => {
    // Faked before the first render, so that timers started by the hook are under the test's
    // control.
    jest.useFakeTimers();
    document.body.innerHTML = '<button id="opener">Open menu</button><div id="root"></div>';
    const opener = document.getElementById('opener')!;
    opener.focus();
    const onEscape = jest.fn();
    const root = createRoot(document.getElementById('root')!);
    act(() => root.render(createElement(Menu, { active: true, onEscape })));
    expect(document.activeElement?.id).toBe('close');
    // The menu stays mounted but is no longer in front. Escape goes to the body, where an active
    // hold would have answered it.
    act(() => root.render(createElement(Menu, { active: false, onEscape })));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).not.toHaveBeenCalled();
    act(() => root.unmount());
    // Runs whatever the unmount left on a timer, so the focus can be checked without waiting.
    jest.runOnlyPendingTimers();
    expect(document.activeElement).toBe(opener);
    jest.useRealTimers();
  });
});
