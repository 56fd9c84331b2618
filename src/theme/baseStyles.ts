import { StyleSheet } from 'react-native';

/** Layout fragments shared by every screen. */
export const baseStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
  wrap: { flexWrap: 'wrap' },
  flex1: { flex: 1 },
  flexGrow1: { flexGrow: 1 },
  padding: { padding: 16 },
  paddingHorizontal: { paddingHorizontal: 16 },
  paddingVertical: { paddingVertical: 16 },
  margin: { margin: 16 },
  marginHorizontal: { marginHorizontal: 16 },
  marginVertical: { marginVertical: 16 },
  marginTop: { marginTop: 16 },
  marginBottom: { marginBottom: 16 },
  marginLeft: { marginLeft: 16 },
  marginRight: { marginRight: 16 },
  gap4: { gap: 4 },
  gap8: { gap: 8 },
  gap16: { gap: 16 },
});
