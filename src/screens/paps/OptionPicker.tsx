/*
 * Renders a controlled picker: the caller holds both the visibility and the chosen value, and
 * pressing a row just reports its value through `onSelect`. Nothing here closes the dialog after a
 * choice, so the caller has to change `visible` itself. The type parameter ties the options, the
 * selection and the callback to one string type, so the caller gets its own type back without a
 * cast.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/components/Modal';
import { colors } from '@/components/theme';

export interface PickerOption<T extends string> {
  /**
   * Serves as the React key and as the value compared with `selected`, so it must be unique within
   * one list; a duplicate would clash as a key and mark two rows.
   */
  value: T;
  label: string;
  /** A heading drawn before this option. */
  heading?: string;
}

export interface OptionPickerProps<T extends string> {
  visible: boolean;
  title: string;
  options: readonly PickerOption<T>[];
  /**
   * Null, undefined or a value that no option has leaves every row unmarked.
   */
  selected: T | null | undefined;
  onSelect: (value: T) => void;
  onClose: () => void;
}

/** A list of choices in a dialog whose only button is "취소"; the held choice is marked "✓". */
export function OptionPicker<T extends string>({
  visible,
  title,
  options,
  selected,
  onSelect,
  onClose,
}: OptionPickerProps<T>) {
  return (
    <Modal visible={visible} title={title} onClose={onClose} cancelText="취소">
      <View style={styles.list}>
        {options.map((option) => {
          // Drives the background, the label style, the check mark and the accessibility state
          // together, so they can't disagree.
          const chosen = option.value === selected;
          return (
            <React.Fragment key={option.value}>
              {option.heading ? <Text style={styles.heading}>{option.heading}</Text> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: chosen }}
                onPress={() => onSelect(option.value)}
                style={({ pressed }) => [
                  styles.option,
                  chosen && styles.chosen,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.label, chosen && styles.chosenLabel]}>{option.label}</Text>
                {chosen ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            </React.Fragment>
          );
        })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 400, paddingBottom: 8 },
  heading: { fontSize: 13, fontWeight: '700', color: '#666', marginTop: 10, marginBottom: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginBottom: 4,
    backgroundColor: '#f7f7f7',
  },
  chosen: { backgroundColor: '#e7f1fb', borderWidth: 1, borderColor: colors.primary },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, color: colors.text },
  chosenLabel: { color: colors.primary, fontWeight: '700' },
  check: { fontSize: 16, color: colors.primary, fontWeight: '700' },
});
