/**
 * Ends a text that sits beside another inside one control (see the web version); nothing is needed
 * elsewhere.
 */
export const WORD_GAP = '';
