/*
 * Draws one student's row of the record table, with a cell for each column it is given, and
 * reports edits through `handlers`. Number, height, weight and record cells go through `field`,
 * which combines the stored value with the typed text and leaves the handling of keystrokes to
 * `RecordCellInput`. BMI and grades are worked out from the stored student, so a keystroke shows
 * in them once the owner has stored it and passed a new `student`. The row is memoized and redraws
 * when a prop changes identity.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/components/theme';
import type { PapsStudent } from '@/data/types';
import { NAME_MAX } from '@/utils/names';
import type { EffectiveEventSettings } from '@/utils/paps/categories';
import { calculatePapsGrades } from '@/utils/paps/grading';
import {
  bmiLabel,
  bmiLabelColourGrade,
  bmiText,
  cellText,
  columnFlex,
  type RecordColumnKey,
  type RecordTableColumn,
  storedCellValue,
  type TypedTexts,
} from '@/utils/paps/recordCells';

import { keepWords, keepWordsProps } from '@/components/keepWords';

import { gradeBadgeStyles } from './gradeColors';
import { type CellWrite, RecordCellInput } from './RecordCellInput';

/**
 * The calls carry the student's id, so one object can serve all rows. A new object on every render
 * would defeat the memoized rows.
 */
export interface RecordRowHandlers {
  /** One keystroke; says what is stored now and whether the number was refused. */
  onCellChange: (studentId: number, columnKey: string, text: string) => CellWrite;
  /**
   * Called when focus leaves a refused cell, not while typing: on the way to a height of 160 the
   * text passes through 1 and 16, which are below the accepted 50.
   */
  onCellRefused: (studentId: number, columnKey: string, message: string) => void;
  /**
   * The row only reports the press; asking for the gender and storing it is left to the owner.
   */
  onGenderPress: (studentId: number) => void;
}

/**
 * Text and colour are separate inputs, because a BMI badge shows a word while its colour still
 * comes from a grade number.
 */
function Badge({ text, grade }: { text: string; grade: number }) {
  const look = gradeBadgeStyles(grade);
  return (
    <View style={[styles.badge, look.box]}>
      <Text style={[styles.badgeText, keepWords, look.text]} {...keepWordsProps}>
        {text}
      </Text>
    </View>
  );
}

function Dash() {
  return <Text style={styles.dash}>-</Text>;
}

/** One student's row: the fields of the open category and the grades of the stored records. */
export const RecordRow = React.memo(function RecordRow({
  student,
  columns,
  events,
  gradeLevel,
  typed,
  odd,
  handlers,
  onNumberFocus,
}: {
  student: PapsStudent;
  columns: readonly RecordTableColumn[];
  events: EffectiveEventSettings;
  gradeLevel: string;
  /**
   * The texts typed for this student, by column key; undefined when there are none, and the cells
   * then go by the stored values.
   */
  typed: TypedTexts[string] | undefined;
  odd: boolean;
  handlers: RecordRowHandlers;
  /** A number cell gained or lost focus: the rows keep their order meanwhile. */
  onNumberFocus?: (focused: boolean) => void;
}) {
  // Relies on edits replacing the `student` object. A change made in place would keep the old
  // grades on screen.
  const grades = useMemo(
    () => calculatePapsGrades(student, gradeLevel, events),
    [student, gradeLevel, events],
  );
  const id = student.id;
  // Binds the column key for a plain text input. The returned `CellWrite` is dropped, so a cell
  // using this shows no refusal.
  const change = (key: string) => (text: string) => {
    handlers.onCellChange(id, key, text);
  };
  const field = (key: string, placeholder: string, keyboard: 'number-pad' | 'decimal-pad') => {
    // The event settings are needed because a column such as `endurance` can stand for different
    // events.
    const stored = storedCellValue(student, key, events);
    return (
      <RecordCellInput
        testID={`paps-cell-${id}-${key}`}
        style={styles.input}
        shown={cellText(typed?.[key], stored)}
        stored={stored}
        onWrite={(text) => handlers.onCellChange(id, key, text)}
        onRefusedBlur={(message) => handlers.onCellRefused(id, key, message)}
        onFocusChange={key === 'number' ? onNumberFocus : undefined}
        placeholder={placeholder}
        keyboardType={keyboard}
      />
    );
  };

  const cell = (column: RecordTableColumn) => {
    // Columns with their own look are chosen by key first; the rest fall through to the checks on
    // `column.type`. `bodyfat_grade` is caught here and so shows a BMI word instead of a grade
    // number.
    switch (column.key) {
      case 'number':
        return field('number', '번호', 'number-pad');
      case 'name':
        return (
          <TextInput
            testID={`paps-cell-${id}-name`}
            style={styles.input}
            value={student.name ?? ''}
            onChangeText={change('name')}
            placeholder="이름"
            placeholderTextColor={colors.muted}
            maxLength={NAME_MAX}
            autoCapitalize="none"
            autoCorrect={false}
          />
        );
      case 'gender':
        return (
          <Pressable
            testID={`paps-cell-${id}-gender`}
            accessibilityRole="button"
            onPress={() => handlers.onGenderPress(id)}
            style={styles.gender}
          >
            <Text style={styles.genderText}>{student.gender || '남자'}</Text>
          </Pressable>
        );
      case 'height':
        return field('height', '신장', 'decimal-pad');
      case 'weight':
        return field('weight', '체중', 'decimal-pad');
      case 'bmi': {
        // Without a BMI text, the cell shows a dash.
        const text = bmiText(student.records);
        return text ? <Text style={styles.value}>{text}</Text> : <Dash />;
      }
      case 'bodyfat_grade': {
        // The word comes from the BMI grade and the badge colour from the word, so the two cannot
        // disagree.
        const label = bmiLabel(grades.bmiGrade);
        return label ? <Badge text={label} grade={bmiLabelColourGrade(label)} /> : <Dash />;
      }
      default:
        break;
    }
    if (column.type === 'record') {
      const key = column.key as RecordColumnKey;
      // The step test gets the keypad without a decimal point. This affects the keyboard alone;
      // what is accepted is decided in `onCellChange`.
      const keyboard = events.endurance === '스텝검사' && key === 'endurance';
      return field(key, '기록', keyboard ? 'number-pad' : 'decimal-pad');
    }
    if (column.type === 'grade' && column.gradeOf) {
      // Only a number above 0 counts as a grade: 2 gives the badge "2등급", while 0 or a missing
      // grade gives a dash.
      const g = grades[column.gradeOf];
      return typeof g === 'number' && g > 0 ? <Badge text={`${g}등급`} grade={g} /> : <Dash />;
    }
    // The surrounding view is still drawn with its flex width, so an empty cell does not shift the
    // columns after it.
    return null;
  };

  // Widths come from `columnFlex` by column key alone, so rows with the same columns line up
  // whatever they contain.
  return (
    <View style={[styles.row, odd && styles.odd]} testID={`paps-row-${id}`}>
      {columns.map((column) => (
        <View
          key={column.key}
          style={[styles.cell, { flex: columnFlex(column.key) }]}
          testID={column.type === 'grade' ? `paps-grade-${id}-${column.key}` : undefined}
        >
          {cell(column)}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  odd: { backgroundColor: '#fafafa' },
  cell: {
    paddingHorizontal: 3,
    paddingVertical: 4,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  input: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 6,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.white,
    minWidth: 0,
  },
  gender: { paddingVertical: 8, alignItems: 'center', borderRadius: 6, backgroundColor: '#f0f4f8' },
  genderText: { fontSize: 14, color: colors.text },
  value: { fontSize: 14, color: colors.text, textAlign: 'center' },
  dash: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  badge: { alignSelf: 'center', paddingHorizontal: 5, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
