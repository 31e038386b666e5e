import { createContext } from 'react';

/** The locale the toolkit's own controls follow (date pickers and the like). */
export const AppLocaleContext = createContext('en');
