import { Styles } from '@/styles/styles';

/** The main action of an account screen: a filled button, white on the screens' dark purple (7:1). */
export const mainButtonColors = {
  backgroundColor: Styles.darkPurple,
  // The same purple, faded: a button that cannot be pressed yet still reads as the main action.
  disabledColor: 'rgba(88, 72, 170, 0.4)',
  textColor: '#FFFFFF',
} as const;
