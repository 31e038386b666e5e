import { StyleSheet } from 'react-native';

import { Styles } from '@/styles/styles';
import { readableGreen, readableGrey } from '@/styles/readable_colors';

/** The texts the detail screens share. */
export const catalogText = StyleSheet.create({
  heading: { fontSize: 26, fontWeight: 'bold', paddingHorizontal: 16 },
  subtitle: { fontSize: 16, color: readableGrey, paddingHorizontal: 16, marginTop: 8 },
  text: { fontSize: 16, paddingHorizontal: 16, marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  titleInRow: { flex: 1, fontSize: 26, fontWeight: 'bold' },
  accent: { color: Styles.darkPurple },
});

/** The colours of the catalog's green buttons (spread into a CustomButton); white reads on this green. */
export const greenButtonColors = {
  backgroundColor: readableGreen,
  disabledColor: Styles.lightGreen,
  textColor: '#FFFFFF',
} as const;
