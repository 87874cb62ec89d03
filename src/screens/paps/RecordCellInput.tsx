// One typed cell of the record table. While it has focus it shows exactly what was typed, so no
// keystroke is lost to a redraw and an emptied cell stays empty; a change of the stored value
// from outside (a reload, another device) replaces the text.
import React, { useState } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { colors } from '@/components/theme';

/** What a keystroke left: the value now stored, and the message when its number was refused. */
export interface CellWrite {
  stored: number | undefined;
  refused?: string;
}

interface Editing {
  text: string;
  /** The stored value as last drawn. */
  seen: number | undefined;
  /** The stored value this cell's own last write leaves. */
  expected: number | undefined;
  refused?: string;
}

export interface RecordCellInputProps {
  testID: string;
  /** The text shown without focus. */
  shown: string;
  stored: number | undefined;
  placeholder: string;
  keyboardType: 'number-pad' | 'decimal-pad';
  style: StyleProp<TextStyle>;
  onWrite: (text: string) => CellWrite;
  /** Focus left the cell while its text was refused. */
  onRefusedBlur: (message: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

export function RecordCellInput({
  testID,
  shown,
  stored,
  placeholder,
  keyboardType,
  style,
  onWrite,
  onRefusedBlur,
  onFocusChange,
}: RecordCellInputProps) {
  const [editing, setEditing] = useState<Editing | null>(null);

  let current = editing;
  if (editing && !Object.is(stored, editing.seen)) {
    current = Object.is(stored, editing.expected)
      ? { ...editing, seen: stored }
      : { text: shown, seen: stored, expected: stored };
    setEditing(current);
  }

  return (
    <TextInput
      testID={testID}
      style={[style, current?.refused ? styles.refused : null]}
      value={current ? current.text : shown}
      onFocus={() => {
        setEditing({ text: shown, seen: stored, expected: stored });
        onFocusChange?.(true);
      }}
      onChangeText={(text) => {
        const write = onWrite(text);
        setEditing((e) => ({
          text,
          seen: e ? e.seen : stored,
          expected: write.stored,
          refused: write.refused,
        }));
      }}
      onBlur={() => {
        if (current?.refused) onRefusedBlur(current.refused);
        setEditing(null);
        onFocusChange?.(false);
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      keyboardType={keyboardType}
    />
  );
}

const styles = StyleSheet.create({
  refused: { borderColor: '#ef4444', backgroundColor: '#fef2f2' },
});
