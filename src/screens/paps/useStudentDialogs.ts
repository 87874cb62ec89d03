// State and handlers of the five single-student dialogs. No control of the tab opens them; their
// openers are offered for completeness and tests.
import { useState } from 'react';

import { logError } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { PapsClass, PapsStudent } from '@/data/types';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { useFollowIdChanges } from '@/root/idChanges';
import { normalizeId } from '@/utils/paps/classEdits';
import { followClassId, followStudent, type IdChangeBatches } from '@/utils/paps/idChanges';
import {
  addNamedStudent,
  type RecordTexts,
  saveStudentRecords,
  updateStudentInfo,
} from '@/utils/paps/studentEdits';

import { commitEdit, failureText } from './report';

/**
 * The add and edit dialogs share name, numberText and gender, which is why closing either one
 * resets all three.
 */
export interface StudentDialogsState {
  showAdd: boolean;
  showEdit: boolean;
  showRecord: boolean;
  showGradeDetail: boolean;
  showHistory: boolean;
  name: string;
  numberText: string;
  gender: '남자' | '여자';
  /**
   * Keeps the class id along with the student, so an edit does not depend on the selected class.
   * The record dialog has no such id and uses the selection.
   */
  editing: { student: PapsStudent; classId: number } | null;
  recordStudent: PapsStudent | null;
  recordTexts: RecordTexts;
  detail: { student: PapsStudent; papsClass: PapsClass } | null;
  historyStudent: PapsStudent | null;
}

/**
 * Also the default starting state of the hook, so a caller can spread it and override just the
 * fields of the dialog it wants open.
 */
export const closedStudentDialogs: StudentDialogsState = {
  showAdd: false,
  showEdit: false,
  showRecord: false,
  showGradeDetail: false,
  showHistory: false,
  name: '',
  numberText: '',
  gender: '남자',
  editing: null,
  recordStudent: null,
  recordTexts: {},
  detail: null,
  historyStudent: null,
};

/** The dialogs' classes and students under the ids saves gave them since they opened. */
function followDialogIds(
  state: StudentDialogsState,
  selectedClassId: number | null,
  batches: IdChangeBatches,
): StudentDialogsState {
  // Gives back the same student object when there is no class or the id did not move; otherwise a
  // copy with the new id. Student 3 renumbered to 9 becomes a copy with id 9 and its other fields
  // unchanged.
  const follow = (student: PapsStudent, classId: number | null): PapsStudent => {
    if (classId === null) return student;
    // The comparison uses the normalized id, so a mere difference in how the id is stored does not
    // count as a move.
    const held = normalizeId(student.id);
    const id = followStudent(classId, held, batches).studentId;
    return id === held ? student : { ...student, id };
  };
  const { editing, recordStudent, detail } = state;
  // The class id from before the change. The student must be looked up under it, although the
  // class copy below receives the new id.
  const detailClassId = normalizeId(detail?.papsClass.id);
  return {
    ...state,
    editing: editing && {
      classId: followClassId(editing.classId, batches),
      student: follow(editing.student, editing.classId),
    },
    recordStudent: recordStudent && follow(recordStudent, selectedClassId),
    detail: detail && {
      papsClass: { ...detail.papsClass, id: followClassId(detailClassId, batches) },
      student: follow(detail.student, detailClassId),
    },
  };
}

/**
 * The initial state counts only on the first render, as with any useState; passing another one
 * later opens nothing.
 */
export function useStudentDialogs(
  manager: PapsManager,
  selectedClassId: number | null,
  initial: StudentDialogsState = closedStudentDialogs,
) {
  const [state, setState] = useState<StudentDialogsState>(initial);
  useFollowIdChanges((batches) => setState((s) => followDialogIds(s, selectedClassId, batches)));
  // Merges the top level only, so a change inside recordTexts needs its own updater, as in
  // setRecordText.
  const patch = (part: Partial<StudentDialogsState>) => setState((s) => ({ ...s, ...part }));
  const fieldsOf = () => ({ name: state.name, numberText: state.numberText, gender: state.gender });

  // Gender goes back to '남자' together with the texts, so the next dialog using these shared fields
  // does not inherit them.
  const closeAdd = () => patch({ showAdd: false, name: '', numberText: '', gender: '남자' });
  // Adds to the selected class, passing a null selection on to addNamedStudent. The dialog's
  // fields stay as they are until closeAdd runs.
  const handleAddStudent = () => {
    commitEdit(
      manager,
      () => addNamedStudent(manager.getPapsData(), selectedClassId, fieldsOf()),
      '학생이 추가되었습니다.',
      '학생 추가에 실패했습니다.',
    );
  };

  const closeEdit = () =>
    patch({ showEdit: false, editing: null, name: '', numberText: '', gender: '남자' });
  // With nobody being edited, both ids are passed as undefined. The call sits inside commitEdit,
  // so a refusal or a throw ends in an error message and nothing is stored.
  const handleUpdateStudent = () => {
    commitEdit(
      manager,
      () =>
        updateStudentInfo(
          manager.getPapsData(),
          state.editing?.classId,
          state.editing?.student.id,
          fieldsOf(),
        ),
      '학생 정보가 수정되었습니다.',
      '학생 정보 수정에 실패했습니다.',
    );
  };

  const closeRecord = () => patch({ showRecord: false, recordStudent: null, recordTexts: {} });
  // Merges into the latest texts, so typing in one field keeps what was entered in the others.
  const setRecordText = (key: keyof RecordTexts, text: string) =>
    setState((s) => ({ ...s, recordTexts: { ...s.recordTexts, [key]: text } }));
  // Written out instead of using commitEdit, because the result also carries the student and class
  // that the share update needs.
  const handleSaveRecord = () => {
    try {
      const result = saveStudentRecords(
        manager.getPapsData(),
        selectedClassId,
        state.recordStudent?.id,
        state.recordTexts,
      );
      // A refusal ends here, before the data is stored or the share update starts.
      if (!result.ok) {
        showError(result.error);
        return;
      }
      manager.setPapsData(result.data);
      // Starts after the records are handed to the manager and is not awaited: the success message
      // does not wait for it, and a rejected promise is only logged. A manager without this method
      // skips the step.
      if (typeof manager.updateStudentShareDataForMobile === 'function') {
        manager
          .updateStudentShareDataForMobile(result.student, result.papsClass)
          .catch((error: unknown) => logError('[PapsScreen] 공유 데이터 업데이트 실패:', error));
      }
      showSuccess('기록이 저장되었습니다.');
    } catch (error) {
      showError(failureText(error, '기록 저장에 실패했습니다.'));
    }
  };

  // Hides the dialog and drops its held student and class in one update, so no old copy stays in
  // state.
  const closeGradeDetail = () => patch({ showGradeDetail: false, detail: null });
  const closeHistory = () => patch({ showHistory: false, historyStudent: null });

  return {
    state,
    // These setters write the fields shared by the add and edit dialogs; fieldsOf collects them
    // when either is confirmed.
    setName: (name: string) => patch({ name }),
    setNumberText: (numberText: string) => patch({ numberText }),
    setGender: (gender: '남자' | '여자') => patch({ gender }),
    closeAdd,
    handleAddStudent,
    closeEdit,
    handleUpdateStudent,
    closeRecord,
    setRecordText,
    handleSaveRecord,
    closeGradeDetail,
    closeHistory,
  };
}

/**
 * Follows the hook's return value, so components that take the control stay in step with it.
 */
export type StudentDialogsControl = ReturnType<typeof useStudentDialogs>;
