/*
 * Draws the dialogs for adding and editing a student, entering records, and viewing grades and
 * history. Open flags, typed texts and the chosen student all live in the control from
 * useStudentDialogs; inputs read from its state and send each change back through its setters, and
 * a confirm calls one of its handlers. The components here keep no state, so a dialog opens or
 * closes when the control changes its flag. The grade and history views are worked out from the
 * student in that state each time they are drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Input } from '@/components/Input';
import { Modal } from '@/components/Modal';
import { colors } from '@/components/theme';
import type { PapsClass, PapsData, PapsStudent } from '@/data/types';
import {
  effectiveGradeLevel,
  getEffectiveEventSettings,
  GRIP_EVENT,
} from '@/utils/paps/categories';
import { findClass } from '@/utils/paps/classEdits';
import { calculatePapsGrades } from '@/utils/paps/grading';
import {
  formatHistoryDate,
  getRecordKeyName,
  getRecordUnit,
  getStudentHistory,
  sortHistoryByTime,
} from '@/utils/paps/history';
import { bmiText } from '@/utils/paps/recordCells';
import {
  bmiBadgeColourGrade,
  type DetailRecord,
  gradeDetailRecords,
  type RecordTexts,
} from '@/utils/paps/studentEdits';

import { gradeBadgeStyles } from './gradeColors';
import type { StudentDialogsControl } from './useStudentDialogs';

/**
 * The text shows grade and the colour follows colourGrade, which falls back to grade when left out
 * or undefined. Grade 2 with colourGrade 3 reads "2등급" in the colour of grade 3. A missing or zero
 * grade gives the no-record text.
 */
function GradeBadge({ grade, colourGrade = grade }: { grade?: number; colourGrade?: number }) {
  if (!grade) return <Text style={styles.none}>기록 없음</Text>;
  const look = gradeBadgeStyles(colourGrade);
  return (
    <View style={[styles.badge, look.box]}>
      <Text style={[styles.badgeText, look.text]}>{grade}등급</Text>
    </View>
  );
}

/**
 * Used by both the add and the edit dialog, which share state.gender. The same comparison drives
 * the look and the accessibility state, so what is seen and what is announced stay in step.
 */
function GenderChoice({ control }: { control: StudentDialogsControl }) {
  return (
    <View style={styles.genderRow}>
      <Text style={styles.label}>성별</Text>
      {(['남자', '여자'] as const).map((g) => (
        <Pressable
          key={g}
          accessibilityRole="button"
          accessibilityState={{ selected: control.state.gender === g }}
          onPress={() => control.setGender(g)}
          style={[styles.gender, control.state.gender === g && styles.genderChosen]}
        >
          <Text style={[styles.genderText, control.state.gender === g && styles.genderTextChosen]}>
            {g}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The class's effective events decide the headings, labels and placeholders. Typed values stay
 * texts in recordTexts; nothing is parsed here.
 */
function RecordForm({
  control,
  student,
  papsClass,
}: {
  control: StudentDialogsControl;
  student: PapsStudent;
  papsClass: PapsClass;
}) {
  const texts = control.state.recordTexts;
  const events = getEffectiveEventSettings(papsClass.eventSettings);
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the input and drop its focus on every keystroke. The
  // fallback to '' keeps an untouched field controlled.
  const field = (
    key: keyof RecordTexts,
    label: string,
    placeholder: string,
    keyboard: 'number-pad' | 'decimal-pad' = 'decimal-pad',
  ) => (
    <Input
      key={key}
      label={label}
      placeholder={placeholder}
      keyboardType={keyboard}
      value={texts[key] ?? ''}
      onChangeText={(text) => control.setRecordText(key, text)}
    />
  );
  // The grip event gets two fields, strength_left and strength_right, and both take the decimal
  // pad whatever keyboard was passed. Any other event gets one field under its category key: power
  // set to 50m 달리기 gives the heading "순발력: 50m 달리기" and a placeholder starting with the event
  // name.
  const section = (
    key: 'endurance' | 'flexibility' | 'power' | 'strength',
    title: string,
    keyboard: 'number-pad' | 'decimal-pad',
  ) => (
    <View key={key}>
      <Text style={styles.section}>
        {title}: {events[key]}
      </Text>
      {key === 'strength' && events.strength === GRIP_EVENT ? (
        <>
          {field('strength_left', '악력 (왼손, kg)', '왼손 악력을 입력하세요')}
          {field('strength_right', '악력 (오른손, kg)', '오른손 악력을 입력하세요')}
        </>
      ) : (
        field(key, events[key], `${events[key]} 기록을 입력하세요`, keyboard)
      )}
    </View>
  );
  // A student without a gender is shown as 남자, here and in the grade view. The endurance keyboard
  // depends on the event: 스텝검사 takes whole numbers, the others allow a decimal point.
  return (
    <View>
      <Text style={styles.line}>
        학생: {student.name} ({student.gender || '남자'})
      </Text>
      {field('height', '신장 (cm)', '신장을 입력하세요')}
      {field('weight', '체중 (kg)', '체중을 입력하세요')}
      {section(
        'endurance',
        '심폐지구력',
        events.endurance === '스텝검사' ? 'number-pad' : 'decimal-pad',
      )}
      {section('flexibility', '유연성', 'decimal-pad')}
      {section('strength', '근력/근지구력', 'number-pad')}
      {section('power', '순발력', 'decimal-pad')}
    </View>
  );
}

/**
 * The unit follows the value without a space, as in "왕복오래달리기: 64회". Null tells the card to leave
 * the line out.
 */
const valueLine = (record: DetailRecord | null) =>
  record ? `${record.label}: ${record.value}${record.unit}` : null;

/**
 * Grades are calculated from the student and class held in the dialog's detail state, using the
 * class's effective grade level and events. The value lines come from the student alone.
 */
function GradeDetail({ student, papsClass }: { student: PapsStudent; papsClass: PapsClass }) {
  const grades = calculatePapsGrades(
    student,
    effectiveGradeLevel(papsClass.gradeLevel),
    getEffectiveEventSettings(papsClass.eventSettings),
  );
  // Height 160 and weight 60 give "23.44"; an empty result drops the BMI line from its card.
  const bmi = bmiText(student.records);
  const lines = gradeDetailRecords(student);
  // Each entry is a card's title, its value line or null, and its badge, in the order drawn. BMI
  // alone passes a separate badge colour; without a BMI grade that colour stays undefined and the
  // badge shows the no-record text.
  const cards: [string, string | null, React.ReactNode][] = [
    [
      '체지방 (BMI)',
      bmi ? `BMI: ${bmi}` : null,
      <GradeBadge
        key="b"
        grade={grades.bmiGrade}
        colourGrade={grades.bmiGrade ? bmiBadgeColourGrade(grades.bmiGrade) : undefined}
      />,
    ],
    ['심폐지구력', valueLine(lines.endurance), <GradeBadge key="e" grade={grades.endurance} />],
    ['유연성', valueLine(lines.flexibility), <GradeBadge key="f" grade={grades.flexibility} />],
    ['순발력', valueLine(lines.power), <GradeBadge key="p" grade={grades.power} />],
    ['근력/근지구력', valueLine(lines.strength), <GradeBadge key="s" grade={grades.strength} />],
  ];
  // The average is compared with undefined, not tested for truth, so any number is printed with
  // one decimal, such as 1.5, and a missing one becomes "-".
  return (
    <View>
      <Text style={styles.title}>{student.name}</Text>
      <Text style={styles.line}>
        {student.gender || '남자'} · 평균{' '}
        {grades.average !== undefined ? grades.average.toFixed(1) : '-'}등급
      </Text>
      {cards.map(([name, line, badge]) => (
        <Card key={name} style={styles.card}>
          <View style={styles.cardRow}>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{name}</Text>
              {line ? <Text style={styles.line}>{line}</Text> : null}
            </View>
            {badge}
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * getStudentHistory gathers the entries kept under the separate record keys, and sorting puts the
 * newest on top whatever key it came from.
 */
function HistoryList({ student }: { student: PapsStudent }) {
  const items = sortHistoryByTime(getStudentHistory(student));
  if (items.length === 0) {
    return (
      <View>
        <Text style={styles.line}>기록 히스토리가 없습니다.</Text>
        <Text style={styles.muted}>기록을 입력하면 히스토리가 자동으로 저장됩니다.</Text>
      </View>
    );
  }
  return (
    <View>
      <Text style={styles.title}>{student.name}</Text>
      <Text style={styles.line}>총 {items.length}개의 기록 변경</Text>
      {items.map((item, i) => {
        // An empty unit leaves the bare value, with no trailing space.
        const unit = getRecordUnit(item.recordKey);
        // Two entries can share a time and a record key, so the index is added to keep the React
        // keys distinct.
        return (
          <Card key={`${item.timestamp}-${item.recordKey}-${i}`} style={styles.card}>
            <View style={styles.cardRow}>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{getRecordKeyName(item.recordKey)}</Text>
                <Text style={styles.muted}>{formatHistoryDate(item.timestamp)}</Text>
              </View>
              {item.grade ? <GradeBadge grade={item.grade} /> : null}
            </View>
            <Text style={styles.line}>
              {item.value}
              {unit ? ` ${unit}` : ''}
            </Text>
          </Card>
        );
      })}
    </View>
  );
}

/** The five single-student dialogs; the tab opens none of them. */
export function StudentDialogs({
  control,
  data,
  selectedClassId,
}: {
  /**
   * Holds the dialog state together with every setter, close function and confirm handler used
   * below.
   */
  control: StudentDialogsControl;
  data: PapsData;
  /**
   * Null while no class is selected; the add dialog then leaves out its class line and the record
   * dialog has no form.
   */
  selectedClassId: number | null;
}) {
  const { state } = control;
  // Also undefined when the id matches no class in data, so the code below has one case to test
  // for.
  const selectedClass = selectedClassId === null ? undefined : findClass(data, selectedClassId);
  // Looked up by the id stored with the edit, not by the selection, so the class shown is the one
  // the edited student belongs to even when another is selected.
  const editingClass = state.editing ? findClass(data, state.editing.classId) : undefined;
  // One element serves both the add and the edit dialog, as both bind to state.name.
  const nameField = (
    <Input
      label="학생 이름"
      placeholder="학생 이름을 입력하세요"
      value={state.name}
      onChangeText={control.setName}
      autoFocus
    />
  );

  // All five modals are rendered at all times and differ in their visible flag. The record, grade
  // and history bodies also wait for their student, because the state may hold none while they are
  // closed.
  return (
    <>
      <Modal
        visible={state.showAdd}
        title="학생 추가"
        onClose={control.closeAdd}
        confirmText="추가"
        onConfirm={() => {
          // The braces drop the handler's return value. Closing is not done here either: the
          // dialog goes away once the control clears showAdd.
          control.handleAddStudent();
        }}
      >
        {nameField}
        <Input
          label="번호 (선택)"
          placeholder="번호를 입력하세요 (자동 생성)"
          keyboardType="number-pad"
          value={state.numberText}
          onChangeText={control.setNumberText}
        />
        <GenderChoice control={control} />
        {selectedClass ? <Text style={styles.line}>반: {selectedClass.name}</Text> : null}
      </Modal>

      <Modal
        visible={state.showEdit}
        title="학생 정보 수정"
        onClose={control.closeEdit}
        confirmText="수정"
        onConfirm={() => {
          control.handleUpdateStudent();
        }}
      >
        {nameField}
        <Input
          label="번호"
          placeholder="번호를 입력하세요"
          keyboardType="number-pad"
          value={state.numberText}
          onChangeText={control.setNumberText}
        />
        <GenderChoice control={control} />
        {editingClass ? <Text style={styles.line}>반: {editingClass.name}</Text> : null}
      </Modal>

      <Modal
        visible={state.showRecord}
        title="PAPS 기록 입력"
        onClose={control.closeRecord}
        confirmText="저장"
        onConfirm={() => {
          // The save may still have work running when this returns; its outcome reaches the user
          // through the control, not through the modal.
          control.handleSaveRecord();
        }}
      >
        {state.recordStudent && selectedClass ? (
          <RecordForm control={control} student={state.recordStudent} papsClass={selectedClass} />
        ) : null}
      </Modal>

      <Modal
        visible={state.showGradeDetail}
        title="등급 상세"
        onClose={control.closeGradeDetail}
        confirmText="닫기"
      >
        {state.detail ? (
          <GradeDetail student={state.detail.student} papsClass={state.detail.papsClass} />
        ) : null}
      </Modal>

      <Modal
        visible={state.showHistory}
        title="기록 히스토리"
        onClose={control.closeHistory}
        confirmText="닫기"
      >
        {state.historyStudent ? <HistoryList student={state.historyStudent} /> : null}
      </Modal>
    </>
  );
}

/**
 * The chosen styles come after the base ones in their style arrays, so genderChosen overrides the
 * border colour of gender. In a card row, cardText takes the free width and pushes the badge to
 * the right edge.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginRight: 8 },
  genderRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  gender: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  genderChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  genderText: { color: colors.text },
  genderTextChosen: { color: colors.white, fontWeight: '700' },
  section: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 6 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  line: { fontSize: 14, color: colors.text, marginVertical: 4 },
  muted: { fontSize: 12, color: '#888' },
  none: { fontSize: 12, color: '#888' },
  card: { marginTop: 8, marginBottom: 0, padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
