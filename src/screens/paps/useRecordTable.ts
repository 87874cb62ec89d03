// The open record-entry table: which class and category, the typed cell texts, and the writes of
// its cells. Every write goes to the manager through setPapsData.
import { useCallback, useMemo, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { logger } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { PapsData } from '@/data/types';
import { uniqueTimeStamp } from '@/managers/ids';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { idChangeVersion, useFollowIdChanges } from '@/root/idChanges';
import { getEffectiveEventSettings } from '@/utils/paps/categories';
import { addBlankStudent, findClass, replaceStudent, sameId } from '@/utils/paps/classEdits';
import { followClassId, followStudentKeys } from '@/utils/paps/idChanges';
import { stripInvisible } from '@/utils/names';
import { isStudentNumber, STUDENT_NUMBER_RANGE } from '@/utils/numbers';
import {
  pruneTypedTexts,
  type RecordColumnKey,
  recordTextOutcome,
  storedCellValue,
  type TableCategory,
  typedStudentNumber,
  type TypedTexts,
} from '@/utils/paps/recordCells';

import { failureText } from './report';
import type { RecordRowHandlers } from './RecordRow';

export interface OpenTable {
  classId: number;
  category: TableCategory;
}

export function useRecordTable(manager: PapsManager) {
  // Null means closed. Keeping class and category in one value rules out a category without an
  // open class.
  const [table, setTable] = useState<OpenTable | null>(null);
  // Keyed by the student id as a string, then by column. Each entry pairs the typed text with the
  // stored value it led to, which lets followData tell when the text is out of date.
  const [typedTexts, setTypedTexts] = useState<TypedTexts>({});
  const classId = table?.classId ?? null;

  // A save renumbered the open class or its students: the table and its typed texts follow.
  const followedVersion = useFollowIdChanges((batches) => {
    if (!table) return;
    // followStudentKeys needs the class id from before the renumbering, while the table itself
    // moves to the new one.
    const before = table.classId;
    setTable((t) => t && { ...t, classId: followClassId(t.classId, batches) });
    setTypedTexts((texts) => followStudentKeys(texts, before, batches));
  });

  // Starts on endurance with no typed texts, so nothing typed in a previously open class can
  // appear in this one.
  const open = useCallback((classId: number) => {
    setTable({ classId, category: 'endurance' });
    setTypedTexts({});
  }, []);
  const close = useCallback(() => {
    setTable(null);
    setTypedTexts({});
  }, []);
  // Typed texts survive a change of category, and with no table open the call does nothing.
  const setCategory = useCallback(
    (category: TableCategory) => setTable((t) => (t ? { ...t, category } : t)),
    [],
  );

  /** Drops typed texts that no longer stand for what the open class stores. */
  const followData = useCallback(
    (data: PapsData) => {
      // Data whose ids moved after this table last drew: its texts follow them as it draws.
      if (classId === null || idChangeVersion() !== followedVersion) return;
      // Looks in the data it was handed and does not ask the manager again. A class missing from
      // that data leaves the typed texts as they are.
      const papsClass = findClass(data, classId);
      if (!papsClass) return;
      const events = getEffectiveEventSettings(papsClass.eventSettings);
      setTypedTexts((texts) => pruneTypedTexts(texts, papsClass.students ?? [], events));
    },
    [classId, followedVersion],
  );

  // The handlers keep their identity until the manager or the open class changes. They reach the
  // typed texts only through updater functions, so typedTexts need not be a dependency and typing
  // does not rebuild them.
  const handlers = useMemo<RecordRowHandlers>(
    () => ({
      // A refusal is returned to the caller and not shown here; the message and the removal of the
      // text belong to onCellRefused.
      onCellChange(studentId, columnKey, text) {
        if (classId === null) return { stored: undefined };
        // Stays undefined when the class or student is no longer there, or when reading them
        // throws.
        let stored: number | undefined;
        let refused: string | undefined;
        try {
          const data = manager.getPapsData();
          const papsClass = findClass(data, classId);
          const student = papsClass?.students?.find((s) => sameId(s.id, studentId));
          if (papsClass && student) {
            const events = getEffectiveEventSettings(papsClass.eventSettings);
            // Object identity is the change flag: as long as next is still the same student, the
            // write below is skipped.
            let next = student;
            // Typed as it goes, blanks and all; only invisible characters are left out.
            if (columnKey === 'name') next = { ...student, name: stripInvisible(text) };
            else if (columnKey === 'number') {
              // Three cases leave the student alone: null is ignored silently, a number outside
              // the range is refused with the range text, and a number equal to the stored one
              // needs no write.
              const number = typedStudentNumber(text);
              if (number !== null && !isStudentNumber(number)) refused = STUDENT_NUMBER_RANGE;
              else if (number !== null && number !== student.number) next = { ...student, number };
            } else {
              const outcome = recordTextOutcome(
                student.records,
                columnKey as RecordColumnKey,
                events,
                text,
              );
              refused = outcome.refused;
              // The same records object coming back means there is nothing to save, whether or not
              // the text was refused.
              if (outcome.records !== student.records) {
                next = { ...student, records: outcome.records };
              }
            }
            // Read from next, so an accepted text is paired with its new value. For a refused
            // student number next is still the old student, so the old number is returned.
            stored = storedCellValue(next, columnKey, events);
            if (next !== student) {
              manager.setPapsData(replaceStudent(data, classId, studentId, () => next));
            }
          }
        } catch (error) {
          // The error is only logged; the text is still remembered below, so the cell keeps what
          // was typed.
          logger.error('PAPS: Error in handleStudentRecordChange', error);
        }
        // Names need no typed text, since they are stored as typed apart from invisible
        // characters. A number or record text may be refused and then differs from the stored
        // value, so it is kept separately.
        if (columnKey !== 'name') {
          const key = String(studentId);
          setTypedTexts((texts) => ({
            ...texts,
            [key]: { ...texts[key], [columnKey]: { text, stored } },
          }));
        }
        return { stored, refused };
      },

      onCellRefused(studentId, columnKey, message) {
        // The refused text goes: the cell shows what is stored again.
        const key = String(studentId);
        setTypedTexts((texts) => {
          // Returning the same object lets React skip the update when there is no text to drop.
          if (!texts[key]?.[columnKey]) return texts;
          // Copies the remaining columns instead of deleting from the old object, which is still
          // the current state.
          const { [columnKey]: _dropped, ...rest } = texts[key];
          return { ...texts, [key]: rest };
        });
        showError(message);
      },

      onGenderPress(studentId) {
        // Builds the press handler for one gender. The data is read at the press and not when the
        // question opens, so edits made in between are kept.
        const choose = (gender: '남자' | '여자') => () => {
          if (classId === null) return;
          try {
            const data = manager.getPapsData();
            manager.setPapsData(
              replaceStudent(data, classId, studentId, (s) => ({ ...s, gender })),
            );
          } catch {
            // A failed choice changes nothing and says nothing.
          }
        };
        showDialog({
          title: '성별 선택',
          message: '',
          buttons: [
            { text: '남자', onPress: choose('남자') },
            { text: '여자', onPress: choose('여자') },
            { text: '취소', style: 'cancel' },
          ],
        });
      },
    }),
    [manager, classId],
  );

  // Reports as commitEdit does: a refusal shows its own error and stores nothing, and a throw
  // shows its message or the fallback text.
  const addStudent = useCallback(() => {
    if (classId === null) return;
    try {
      const result = addBlankStudent(manager.getPapsData(), classId, uniqueTimeStamp());
      if (!result.ok) {
        showError(result.error);
        return;
      }
      manager.setPapsData(result.data);
      showSuccess('학생이 추가되었습니다.');
    } catch (error) {
      showError(failureText(error, '학생 추가에 실패했습니다.'));
    }
  }, [manager, classId]);

  return { table, typedTexts, open, close, setCategory, followData, handlers, addStudent };
}

export type RecordTableControl = ReturnType<typeof useRecordTable>;
