// A touch on a native control never moves the keyboard's focus: nothing to set up.
export function keepFocusOnPointerPress(): () => void {
  return () => undefined;
}
