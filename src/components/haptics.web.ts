// The browser's own vibration, as expo-haptics' web layer does it, without the package in the code
// home waits for: a short pulse where the browser vibrates (Android), the tick of a switch where a
// touch screen has no vibration API (iOS Safari), nothing on a desktop.
const MEDIUM_PULSE_MS = 50;

function switchTick(): void {
  try {
    const label = document.createElement('label');
    label.ariaHidden = 'true';
    label.style.display = 'none';
    const input = document.createElement('input');
    input.type = 'checkbox';
    input.setAttribute('switch', '');
    label.appendChild(input);
    document.head.appendChild(label);
    label.click();
    document.head.removeChild(label);
  } catch {
    // No document to tick in: no feedback.
  }
}

/** A medium impact; where the device has no haptics this does nothing. */
export function mediumImpact(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(MEDIUM_PULSE_MS);
    } catch {
      // Refused (no user gesture yet): no feedback.
    }
    return;
  }
  if (typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches) switchTick();
}
