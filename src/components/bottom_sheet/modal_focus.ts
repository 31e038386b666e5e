import type { RefObject } from 'react';

/**
 * A screen shown as a modal holds the keyboard while in front and gives the focus back to its opener
 * when it goes. On a phone there is no keyboard focus to move: the screen marks itself modal
 * (`accessibilityViewIsModal`) and the system back closes it.
 */
export function useModalScreenFocus(
  _ref: RefObject<unknown>,
  _active: boolean,
  _onEscape: () => void,
): void {}
