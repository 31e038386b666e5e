import { StyleSheet } from 'react-native';

/** The layout the start-up dead ends share. */
export const gateStyles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  logo: { height: 200, width: 200, marginBottom: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 17, color: '#000000', textAlign: 'center', marginBottom: 24 },
});
