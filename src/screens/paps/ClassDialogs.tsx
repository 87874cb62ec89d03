/*
 * Renders the dialogs for adding, configuring and renaming a class from a single `control` object.
 * Its state decides what is visible and which values appear, and user input goes back through its
 * callbacks, so nothing is stored here. Inside the settings dialog, pressing a field asks
 * `control` to open a picker, and the choice returns through `chooseGradeLevel` or `chooseEvent`.
 * All the event fields share one picker, which is filled according to the category being edited.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ClassNameDialog } from '@/components/ClassNameDialog';
import { Modal } from '@/components/Modal';
import { colors } from '@/components/theme';
import {
  CHOOSABLE_CATEGORY_KEYS,
  type ChoosableCategoryKey,
  defaultEventSettings,
  papsCategoryTable,
} from '@/utils/paps/categories';
import { SCHOOL_GRADES } from '@/utils/paps/criteriaData';

import { OptionPicker } from './OptionPicker';
import type { ClassDialogsControl } from './useClassDialogs';

/**
 * Value and label are the same text, so the grade handed to `chooseGradeLevel` is exactly what the
 * user saw.
 */
const gradeOptions = SCHOOL_GRADES.map((g) => ({ value: g as string, label: g }));

/**
 * Relies on the table having an entry for each choosable key. Without one, `find` gives undefined
 * and reading `label` or `events` throws during rendering.
 */
const categoryOf = (key: ChoosableCategoryKey) => papsCategoryTable.find((c) => c.key === key)!;

/**
 * Looks like a drop-down but is only a button: it shows the current value, and the caller opens
 * the picker. `label` is left out for the grade, which has a section heading directly above it.
 */
function PickerField({
  label,
  value,
  onPress,
  testID,
}: {
  label?: string;
  value: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.fieldRow}>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <Text style={styles.fieldValue} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
        <Text style={styles.arrow}>▼</Text>
      </Pressable>
    </View>
  );
}

/** "반 추가", "PAPS 설정" with its pickers, and "반 편집". */
export function ClassDialogs({ control }: { control: ClassDialogsControl }) {
  // A category without a chosen event displays its entry from `defaultEventSettings`. That
  // fallback is for display only: the picker receives the missing value itself and not the
  // default.
  const { create, rename, settings } = control.state;
  // This one value both opens the event picker and selects its contents. The picker stays in the
  // tree while it is null, so title and options need empty fallbacks, and `onSelect` does nothing
  // without a category.
  const pickerCategory = settings.eventPickerCategory;

  return (
    <>
      <ClassNameDialog
        visible={create.visible}
        title="반 추가"
        confirmText="생성"
        placeholder="반 이름을 입력하세요"
        name={create.name}
        onChangeName={control.setCreateName}
        onConfirm={() => {
          // The block body drops whatever `confirmCreate` returns, so the dialog gets no result
          // from it. The other two confirm handlers do the same.
          control.confirmCreate();
        }}
        onClose={control.closeCreate}
      />

      <Modal
        visible={settings.visible}
        title="PAPS 설정"
        onClose={control.closeSettings}
        confirmText="저장"
        onConfirm={() => {
          control.confirmSettings();
        }}
      >
        <Text style={styles.section}>학년 설정</Text>
        <PickerField
          testID="paps-settings-grade"
          value={settings.gradeLevel || '학년 선택'}
          onPress={control.openGradePicker}
        />
        <Text style={styles.section}>항목 설정</Text>
        {CHOOSABLE_CATEGORY_KEYS.map((key) => (
          <PickerField
            key={key}
            testID={`paps-settings-event-${key}`}
            label={categoryOf(key).label}
            value={settings.events[key] ?? defaultEventSettings[key]}
            onPress={() => control.openEventPicker(key)}
          />
        ))}
        <OptionPicker
          visible={settings.gradePickerOpen}
          title="학년 선택"
          options={gradeOptions}
          selected={settings.gradeLevel}
          onSelect={control.chooseGradeLevel}
          onClose={control.closeGradePicker}
        />
        <OptionPicker
          visible={pickerCategory !== null}
          title={pickerCategory ? `${categoryOf(pickerCategory).label} 선택` : ''}
          options={(pickerCategory ? categoryOf(pickerCategory).events : []).map((e) => ({
            value: e,
            label: e,
          }))}
          selected={pickerCategory ? settings.events[pickerCategory] : null}
          onSelect={(event) => pickerCategory && control.chooseEvent(pickerCategory, event)}
          onClose={control.closeEventPicker}
        />
      </Modal>

      <ClassNameDialog
        visible={rename.visible}
        title="반 편집"
        confirmText="수정"
        placeholder="반 이름을 입력하세요"
        name={rename.name}
        onChangeName={control.setRenameText}
        onConfirm={() => {
          // Called without arguments: both the class to rename and its new name have to come from
          // `control`.
          control.confirmRename();
        }}
        onClose={control.closeRename}
      />
    </>
  );
}

/**
 * The fixed label width lines up the event fields in a column, and `flex: 1` lets a field without
 * a label fill the row. On `fieldValue`, `flex: 1` keeps the arrow at the right edge and makes a
 * long value shorten before it.
 */
const styles = StyleSheet.create({
  section: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 4, marginBottom: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 10 },
  fieldLabel: { width: 96, fontSize: 14, color: colors.text },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  fieldValue: { flex: 1, fontSize: 15, color: colors.text, marginRight: 8 },
  arrow: { fontSize: 12, color: '#666' },
  pressed: { opacity: 0.7 },
});
