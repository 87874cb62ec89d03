/*
 * Draws the record-entry table for one PAPS class: a header, a category button with its picker, a
 * row of column heads and a RecordRow per student. The class data, category, typed texts and edit
 * handlers come from the parent; the component itself keeps the picker's open flag and a frozen
 * row order. Category and event settings give one column list that the heads and the rows share.
 * Students are sorted by number first and then held to the frozen order while a number cell has
 * focus, so a row does not move under the user's finger.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { keepWords, keepWordsProps } from '@/components/keepWords';
import { colors } from '@/components/theme';
import type { PapsClass } from '@/data/types';
import { effectiveGradeLevel, getEffectiveEventSettings } from '@/utils/paps/categories';
import {
  columnFlex,
  recordTableColumns,
  sortByNumber,
  type TableCategory,
  tableCategories,
  type TypedTexts,
} from '@/utils/paps/recordCells';

import { OptionPicker } from './OptionPicker';
import { RecordRow, type RecordRowHandlers } from './RecordRow';

/** The students in a remembered order of ids; students not in it follow in their own order. */
function keepOrder<T extends { id: unknown }>(students: readonly T[], order: string[] | null): T[] {
  // Nothing is frozen, so the incoming order stands; the result is a fresh array here as in the
  // sorted path below.
  if (!order) return [...students];
  // The remembered ids are strings, so every lookup must go through String(id) too; a numeric key
  // would find nothing in this map.
  const place = new Map(order.map((id, i) => [id, i]));
  // An unknown id gets order.length, one past the last remembered place. With order ['3', '1'] and
  // students 1, 2, 3 the places are 1, 2 and 0, which gives 3, 1, 2.
  const at = (s: T) => place.get(String(s.id)) ?? order.length;
  // The index breaks ties between students that share the place order.length, so newcomers stay in
  // their incoming order behind the remembered ones.
  return students
    .map((s, i) => ({ s, i }))
    .sort((a, b) => at(a.s) - at(b.s) || a.i - b.i)
    .map(({ s }) => s);
}

/**
 * Built once for the module, so the picker gets the same array on each render.
 */
const categoryOptions = tableCategories.map((c) => ({ value: c.key, label: c.label }));

// A break may fall after a slash ("팔굽혀펴기/무릎대고 팔굽혀펴기"), never inside a word.
const headerText = (label: string) => label.replace(/\//g, '/\u200B');

export interface RecordTableProps {
  papsClass: PapsClass;
  category: TableCategory;
  /**
   * The parent has to feed the choice back through category, since no copy of it is kept here.
   */
  onCategory: (category: TableCategory) => void;
  /**
   * Looked up by the student's id as a string; a student without an entry hands undefined to its
   * row.
   */
  typedTexts: TypedTexts;
  /**
   * Passed as it is to each row, so a new object on every render would change a prop of all rows.
   */
  handlers: RecordRowHandlers;
  onAddStudent: () => void;
  /** Phones only: "← 뒤로". */
  onBack?: () => void;
}

/** The record-entry table of one class, one category at a time. */
export function RecordTable({
  papsClass,
  category,
  onCategory,
  typedTexts,
  handlers,
  onAddStudent,
  onBack,
}: RecordTableProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // Events and columns are props of every row; memoizing them keeps their identity while a
  // keystroke changes something else.
  const events = useMemo(
    () => getEffectiveEventSettings(papsClass.eventSettings),
    [papsClass.eventSettings],
  );
  const gradeLevel = effectiveGradeLevel(papsClass.gradeLevel);
  const columns = useMemo(() => recordTableColumns(category, events), [category, events]);
  // While a number is being typed the rows keep their order; they sort again when it is done.
  const [frozenOrder, setFrozenOrder] = useState<string[] | null>(null);
  // A class without a student list counts as empty and ends in the empty-table text.
  const sorted = useMemo(() => sortByNumber(papsClass.students ?? []), [papsClass.students]);
  const students = useMemo(() => keepOrder(sorted, frozenOrder), [sorted, frozenOrder]);
  // Read through a ref so the callback stays the same and a keystroke redraws only its own row.
  const sortedRef = useRef(sorted);
  // Having no dependency list, this runs after each commit, so the ref holds the latest sorted
  // list before a later focus event reads it.
  useLayoutEffect(() => {
    sortedRef.current = sorted;
  });
  // Focus stores the ids in their current number order, blur clears them. If the first of 1, 2, 3
  // is changed to 9, its row stays on top during typing and moves to the end on blur.
  const onNumberFocus = useCallback(
    (focused: boolean) =>
      setFrozenOrder(focused ? sortedRef.current.map((s) => String(s.id)) : null),
    [],
  );
  const categoryLabel = tableCategories.find((c) => c.key === category)?.label ?? '';

  return (
    <View style={styles.page} testID="paps-record-table">
      <View style={styles.header}>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
            <Text style={styles.backText}>← 뒤로</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {papsClass.name} - 기록 입력
        </Text>
        <Button title="학생 추가" variant="secondary" size="small" onPress={onAddStudent} />
      </View>

      <View style={styles.selector}>
        <Text style={styles.selectorLabel}>종목 선택:</Text>
        <Pressable
          testID="paps-category-button"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={({ pressed }) => [styles.selectorButton, pressed && styles.pressed]}
        >
          <Text style={styles.selectorText}>{categoryLabel} ▼</Text>
        </Pressable>
      </View>

      <ScrollView style={styles.table} keyboardShouldPersistTaps="handled">
        <View style={styles.headRow}>
          {columns.map((column) => (
            <View key={column.key} style={[styles.headCell, { flex: columnFlex(column.key) }]}>
              <Text style={[styles.headText, keepWords]} {...keepWordsProps} numberOfLines={3}>
                {headerText(column.label)}
              </Text>
            </View>
          ))}
        </View>
        {students.length === 0 ? (
          <Text style={styles.empty}>등록된 학생이 없습니다.</Text>
        ) : (
          students.map((student, index) => (
            <RecordRow
              key={String(student.id)}
              student={student}
              columns={columns}
              events={events}
              gradeLevel={gradeLevel}
              typed={typedTexts[String(student.id)]}
              odd={index % 2 === 1}
              handlers={handlers}
              onNumberFocus={onNumberFocus}
            />
          ))
        )}
      </ScrollView>

      <OptionPicker
        visible={pickerOpen}
        title="종목 선택"
        options={categoryOptions}
        selected={category}
        onSelect={(next) => {
          // Choosing both reports the category and closes the picker; onClose leaves the category
          // as it was.
          onCategory(next);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * headCell sets no width: its flex comes from columnFlex(column.key) at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { paddingVertical: 6, paddingRight: 4 },
  backText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  selectorLabel: { fontSize: 14, color: colors.text },
  selectorButton: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  selectorText: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  table: { flex: 1, marginHorizontal: 8 },
  headRow: {
    flexDirection: 'row',
    backgroundColor: '#e9eef5',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  headCell: { paddingHorizontal: 3, paddingVertical: 8, justifyContent: 'center' },
  headText: { fontSize: 11, fontWeight: '700', color: colors.text, textAlign: 'center' },
  empty: { textAlign: 'center', color: '#666', paddingVertical: 24, backgroundColor: colors.white },
});
