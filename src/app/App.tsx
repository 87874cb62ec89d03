/*
 * Draws the root view, a centred title and caption, and mounts the hosts for dialogs and toasts
 * beside it. They are siblings of the view, not children, so its centring and background do not
 * apply to them.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { DialogHost } from '@/components/dialog';

export default function App() {
  return (
    <>
      <View style={styles.container} testID="app-root">
        <Text style={styles.title}>스트리보</Text>
        <Text>체육 수업 관리</Text>
        <StatusBar style="auto" />
      </View>
      <DialogHost />
      {/* Last, so that toasts lie above every screen. */}
      <Toast />
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 8 },
});
