/*
 * Builds the payment dialog from plain DOM nodes and turns its clicks into promises. The caller
 * mounts its form in the container, awaits one action at a time, and shows errors or locks the
 * buttons in between. All click listeners feed one pending resolver, so a click counts only while
 * an action is awaited. The overlay stays on the page until it is closed.
 */
import type { PaymentSheetAppearance } from './payment_sheet_types';

export type PaymentDialogAction = 'pay' | 'cancel';

/** A modal that holds Stripe's Payment Element with our pay and close buttons. */
export interface PaymentDialog {
  /** The element's container, to mount the Payment Element into. */
  readonly container: HTMLElement;
  nextAction(): Promise<PaymentDialogAction>;
  showError(message: string): void;
  setBusy(busy: boolean): void;
  close(): void;
}

export interface PaymentDialogOptions {
  readonly title: string;
  readonly buttonLabel: string;
  readonly appearance: PaymentSheetAppearance;
}

export type PaymentDialogHost = (options: PaymentDialogOptions) => PaymentDialog;

/**
 * The tag's literal type picks the element type, so "button" yields an element whose type and
 * disabled can be set.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/** The browser's modal: a bottom sheet over a dimmed page, phone-width. */
export const domPaymentDialog: PaymentDialogHost = ({ title, buttonLabel, appearance }) => {
  if (typeof document === 'undefined') throw new Error('The web payment sheet needs a document');
  const overlay = styled('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    zIndex: '10000',
  });
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  // The shadow colour gets the alpha digits 33 appended, so it has to be six-digit hex: "#000000"
  // becomes "#00000033", 20% opaque.
  const sheet = styled('div', {
    background: appearance.colors.background,
    width: '100%',
    maxWidth: '480px',
    borderRadius: `${appearance.shapes.borderRadius}px ${appearance.shapes.borderRadius}px 0 0`,
    boxShadow: `0 -2px 8px ${appearance.shapes.shadow.color}33`,
    padding: '16px',
    boxSizing: 'border-box',
    fontFamily: 'system-ui, sans-serif',
  });
  const header = styled('div', { display: 'flex', justifyContent: 'space-between', alignItems: 'center' });
  const heading = styled('strong', { fontSize: '17px' });
  heading.textContent = title;
  const close = styled('button', { background: 'none', border: 'none', fontSize: '22px', cursor: 'pointer' });
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  const container = styled('div', { margin: '16px 0' });
  // The minimum height holds room for a message, so a one-line error barely moves the pay button.
  const error = styled('div', { color: '#D32F2F', minHeight: '18px', fontSize: '14px' });
  error.setAttribute('role', 'alert');
  const pay = styled('button', {
    width: '100%',
    padding: '14px',
    marginTop: '8px',
    borderRadius: `${appearance.primaryButton.shapes.borderRadius}px`,
    background: appearance.primaryButton.colors.background,
    border: `1px solid ${appearance.primaryButton.colors.border}`,
    color: appearance.primaryButton.colors.text,
    fontSize: '16px',
    cursor: 'pointer',
  });
  pay.type = 'button';
  pay.textContent = buttonLabel;
  header.append(heading, close);
  sheet.append(header, container, error, pay);
  overlay.append(sheet);
  document.body.append(overlay);

  let waiting: ((action: PaymentDialogAction) => void) | undefined;
  const act = (action: PaymentDialogAction) => {
    // The resolver is cleared before it is called, so a double click on pay yields one action and
    // the second click is dropped.
    const resolve = waiting;
    waiting = undefined;
    resolve?.(action);
  };
  pay.addEventListener('click', () => act('pay'));
  close.addEventListener('click', () => act('cancel'));
  overlay.addEventListener('click', (event) => {
    // Clicks inside the sheet bubble up to here too; only one on the dimmed area itself cancels.
    if (event.target === overlay) act('cancel');
  });

  return {
    container,
    // A new call replaces the pending resolver, and the earlier promise would then never settle,
    // so calls must not overlap.
    nextAction: () => new Promise((resolve) => (waiting = resolve)),
    showError: (message) => {
      error.textContent = message;
    },
    // The dimmed area stays clickable while busy, but its click is dropped as long as no action is
    // awaited.
    setBusy: (busy) => {
      pay.disabled = busy;
      close.disabled = busy;
      pay.style.opacity = busy ? '0.6' : '1';
    },
    // Removing the overlay does not settle a pending nextAction.
    close: () => overlay.remove(),
  };
};
