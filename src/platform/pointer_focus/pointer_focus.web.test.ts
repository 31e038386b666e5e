/**
 * @jest-environment jsdom
 */
import { keepFocusOnPointerPress } from './pointer_focus.web';

describe('keepFocusOnPointerPress', () => {
  let stop: () => void;
  beforeEach(() => {
    // The label sits inside a control, so a press on it tests that the target's ancestors count as
    // well.
    document.body.innerHTML = `
      <div role="button" tabindex="0" id="cell"><span id="label">Dental implants</span></div>
      <div id="plain">text</div>
      <input id="field" />
      <div role="button" tabindex="0" id="send">Send</div>`;
    stop = keepFocusOnPointerPress();
  });
  afterEach(() => stop());

  const press = (id: string, button = 0) => {
    // Without cancelable, preventDefault would have no effect and every press would report false;
    // bubbling lets listeners further up see the event.
    const event = new MouseEvent('mousedown', { bubbles: true, cancelable: true, button });
    document.getElementById(id)!.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it.each<[string, string, number, boolean]>([
    ['a control', 'cell', 0, true],
    ['the text inside a control', 'label', 0, true],
    ['a plain element', 'plain', 0, false],
    ['a text field', 'field', 0, false],
    ['a control with the secondary button', 'cell', 2, false],
  ])('a press on %s (#%s, button %i) keeps the focus where it was: %s', (_, id, button, kept) => {
    expect(press(id, button)).toBe(kept);
  });

  // The same kind of control as "cell", but with the field focused first, so the press keeps its
  // default action.
  it('lets a press move the focus off a field being typed in', () => {
    document.getElementById('field')!.focus();
    expect(press('send')).toBe(false);
  });

  it('is taken off again', () => {
    // The afterEach hook calls stop once more, so a second call must do no harm.
    stop();
    expect(press('cell')).toBe(false);
  });
});
