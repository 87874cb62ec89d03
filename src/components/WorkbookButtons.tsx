// The two workbook buttons of a class list header: "↓ XLS" imports, "↑ XLS" exports.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

/**
 * The two flags are independent: while an import runs, the export button still takes presses.
 */
interface Props {
  importing: boolean;
  exporting: boolean;
  onImport: () => void;
  onExport: () => void;
}

/**
 * While `busy` it swaps the arrow and text for a spinner and takes no presses, so a second tap
 * cannot start the same job again. `label` is what a screen reader announces, since the arrow and
 * "XLS" alone do not say which way the data goes.
 */
function XlsButton(props: {
  arrow: string;
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.busy, busy: props.busy }}
      disabled={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, (pressed || props.busy) && styles.dimmed]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <Text style={styles.arrow}>{props.arrow}</Text>
          <Text style={styles.xls}>XLS</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Holds no state of its own: the caller has to raise a flag when the work starts and lower it when
 * it ends, after a failure too, or that button stays disabled.
 */
export function WorkbookButtons({ importing, exporting, onImport, onExport }: Props) {
  return (
    <View style={styles.row}>
      <XlsButton
        arrow="↓"
        label="가져오기"
        busy={importing}
        onPress={onImport}
        testID="xls-import"
      />
      <XlsButton
        arrow="↑"
        label="내보내기"
        busy={exporting}
        onPress={onExport}
        testID="xls-export"
      />
    </View>
  );
}

/**
 * The fixed 40 by 40 size keeps the row from shifting when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  arrow: { fontSize: 14, lineHeight: 16, color: colors.primary, fontWeight: '700' },
  xls: { fontSize: 10, lineHeight: 12, color: colors.primary, fontWeight: '700' },
});
