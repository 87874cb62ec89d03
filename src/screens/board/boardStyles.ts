import { StyleSheet } from 'react-native';

import { colors } from '@/components/theme';

// Shared by the list and the detail view; on a wide window the board keeps a readable width.
export const boardStyles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: '#888', fontSize: 15 },
  screen: { flex: 1, backgroundColor: colors.background },
});
