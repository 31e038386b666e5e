import { argb, Styles } from './styles';

/** The booking-state chip colours that are not among the named colours. */
export const chipColors = {
  pending: argb(0xffffcc00),
  terminated: argb(0xff616161),
  canceled: argb(0xfff44336),
} as const;

/** The red of error snack bars. */
// Material red 700: white text on it stays readable (4.98:1).
export const errorRed = argb(0xffd32f2f);

/** The chip colour of a booking state; the states compare as exact texts. */
export function getChipColor(status: string): string {
  switch (status) {
    case 'confirmed':
      return Styles.green;
    case 'pending':
      return chipColors.pending;
    case 'ongoing':
      return Styles.darkPurple;
    case 'terminated':
      return chipColors.terminated;
    case 'canceled':
      return chipColors.canceled;
    default:
      return Styles.green;
  }
}
