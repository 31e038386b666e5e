const CONTROL =
  '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"]';
const TYPING = 'input, textarea, select, [contenteditable]';

function typing(element: Element | null): boolean {
  return element instanceof Element && element.closest(TYPING) !== null;
}

/**
 * A mouse press on a control leaves the focus where it was, as Safari does everywhere: Chromium
 * otherwise focuses the control, and when the press opens another screen the hidden control is
 * blurred again, both with their own round of events and re-renders in the middle of the tap. The
 * keyboard (Tab, Enter, Space) and assistive technology focus and press controls as before, and while
 * the user is typing, a press moves the focus off the field as it always did (a phone's keyboard
 * closes). Returns the way to take it off again.
 */
export function keepFocusOnPointerPress(target: Document = document): () => void {
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || !(event.target instanceof Element)) return;
    if (typing(event.target) || typing(target.activeElement)) return;
    if (event.target.closest(CONTROL)) event.preventDefault();
  };
  target.addEventListener('mousedown', onMouseDown, true);
  return () => target.removeEventListener('mousedown', onMouseDown, true);
}
