import { createContext, useContext } from 'react';

import { MIN_TEXT_SCALE } from './text_scale';

export const TextScaleContext = createContext(MIN_TEXT_SCALE);

/** The text scale every screen uses: the device setting kept between 1.0 and 1.3. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** The locale the toolkit's own controls follow (date pickers and the like). */
export const AppLocaleContext = createContext('en');
