import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[aria-hidden="true"], [inert]'),
  );
}

/** Another modal (a sheet, an alert) open over this one owns the keys. */
function coveredByAnother(container: HTMLElement, target: EventTarget | null): boolean {
  if (target instanceof Node && container.contains(target)) return false;
  const doc = container.ownerDocument;
  if (target !== doc.body && target !== doc.documentElement && target !== doc) return true;
  return Array.from(doc.querySelectorAll('[aria-modal="true"]')).some(
    (modal) => modal !== container && !container.contains(modal) && !modal.contains(container),
  );
}

/**
 * Holds the keyboard in a modal that is not a `Modal` (a screen shown over another): the focus goes
 * to its first control, Tab wraps round inside it and Escape closes it. Returns the way to let go.
 */
export function holdFocus(container: HTMLElement, onEscape: () => void): () => void {
  const doc = container.ownerDocument;
  if (!container.contains(doc.activeElement)) focusables(container)[0]?.focus();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || coveredByAnother(container, event.target)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = focusables(container);
    if (all.length === 0) return;
    const first = all[0]!;
    const last = all[all.length - 1]!;
    const active = doc.activeElement;
    const leaving = event.shiftKey
      ? active === first || !container.contains(active)
      : active === last || !container.contains(active);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  doc.addEventListener('keydown', onKeyDown);
  return () => doc.removeEventListener('keydown', onKeyDown);
}

/**
 * Notes what has the focus now; the returned call gives it back once the focus has been lost with
 * the modal (on the page itself, or on nothing), and leaves it alone if the user moved it elsewhere.
 */
export function rememberOpener(doc: Document = document): () => void {
  const opener = doc.activeElement;
  return () => {
    const now = doc.activeElement;
    const lost = now === null || now === doc.body || !now.isConnected;
    if (lost && opener instanceof HTMLElement && opener !== doc.body && opener.isConnected) opener.focus();
  };
}

/** The modal's own view as a page element (a `View` is one on the web). */
function element(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

/**
 * A screen shown as a modal: while `active` (in front) it holds the keyboard; when it goes away the
 * focus goes back to what opened it.
 */
export function useModalScreenFocus(ref: RefObject<unknown>, active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  // Noted before anything inside takes the focus; given back once the screen's views are gone
  // (while its effects are cleaned up they are still on the page, holding the focus).
  useLayoutEffect(() => {
    const restore = rememberOpener();
    return () => {
      setTimeout(restore, 0);
    };
  }, []);
  useEffect(() => {
    const container = element(ref);
    if (!active || !container) return undefined;
    return holdFocus(container, () => escape.current());
  }, [ref, active]);
}
