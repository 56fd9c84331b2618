import { StyleSheet } from 'react-native';

// The article list and reader keep their own fixed palette, whatever the app theme.
export const PAGE = '#F7F7F7';
export const INK = '#333';
export const MUTED = '#666';

export const articleStyles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
