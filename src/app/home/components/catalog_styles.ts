import { StyleSheet } from 'react-native';

import { Styles } from '@/styles/styles';

/** The texts the detail screens share. */
export const catalogText = StyleSheet.create({
  heading: { fontSize: 26, fontWeight: 'bold', paddingHorizontal: 16 },
  subtitle: { fontSize: 16, color: '#8A8A8A', paddingHorizontal: 16, marginTop: 8 },
  text: { fontSize: 16, paddingHorizontal: 16, marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  titleInRow: { flex: 1, fontSize: 26, fontWeight: 'bold' },
  accent: { color: Styles.darkPurple },
});

/** The colours of the catalog's green buttons (spread into a CustomButton). */
export const greenButtonColors = {
  backgroundColor: Styles.green,
  disabledColor: Styles.lightGreen,
  textColor: '#FFFFFF',
} as const;
