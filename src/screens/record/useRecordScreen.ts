// State and handlers of the Record tab. Every change builds a new class list, hands it to the
// manager through initialize and starts a save at once (not awaited).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/components/dialog';
import { useWorkbookButtons } from '@/components/useWorkbookButtons';
import { STORAGE_REFUSED } from '@/data/backend/local/storage';
import { SUBCOL_RECORDS } from '@/data/DataManager/constants';
import { idAfterSaves, studentAfterSaves } from '@/data/DataManager/idChanges';
import { logWarn } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { RecordClass, RecordData, RecordStudent } from '@/data/types';
import type { RecordManager } from '@/managers/record/RecordManager';
import { idChangesFromNow, useFollowIdChanges } from '@/root/idChanges';
import {
  addStudent,
  dictationOutcome,
  createRecordClass,
  deleteRecordClass,
  deleteStudent,
  editStudentInfo,
  exportAllRecordClasses,
  findRecordClass,
  inCreationOrder,
  importRecordFromExcel,
  mergeRecordImport,
  renameRecordClass,
  saveRemark,
  type StudentFields,
} from '@/utils/record';

import type { Recognizer } from './recognizer';
import { saveRecordChange } from './recordSaves';
import { useDictation } from './useDictation';

/**
 * One object shared as the blank form of both the add and the info dialog, so fields must be
 * replaced as a whole and never changed in place.
 */
const EMPTY_STUDENT: StudentFields = { number: '', gender: '남자', name: '' };
const SAVE_FAILED = '데이터 저장에 실패했습니다. 다시 시도해주세요.';
const STUDENT_GONE = '학생을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.';
const CLASS_GONE = '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.';

/**
 * The new outer object makes `setData` see a change even if the manager hands out the same object
 * again. The copy is shallow: the class list inside is still the one the manager returned.
 */
const copyOf = (manager: RecordManager | null): RecordData =>
  manager ? { ...manager.getRecordData() } : { classes: [], selectedClassId: null };

/**
 * `manager` may be null: the lists are then empty and `apply` does nothing. A changed
 * `lastUpdated` makes the hook read the manager again.
 */
export function useRecordScreen(
  manager: RecordManager | null,
  lastUpdated: number,
  recognizer: Recognizer,
) {
  const [data, setData] = useState<RecordData>(() => copyOf(manager));
  const [seenUpdate, setSeenUpdate] = useState(lastUpdated);
  const [openClassId, setOpenClassId] = useState<string | null>(null);
  const [create, setCreate] = useState({ visible: false, name: '' });
  const [rename, setRename] = useState({ visible: false, id: '', name: '' });
  const [adding, setAdding] = useState({ visible: false, fields: EMPTY_STUDENT });
  const [info, setInfo] = useState({ visible: false, id: '', fields: EMPTY_STUDENT });
  const [remark, setRemark] = useState({
    visible: false,
    id: null as string | null,
    /** Which opening of the editor this is; a dictation belongs to one. */
    editor: 0,
    title: '',
    text: '',
    /** The remark as it was when the editor opened. */
    original: '',
    /** A dictated phrase did not fit in the limit. */
    cut: false,
  });

  // A save stored a new class or student under a new id: what is open stays on it.
  useFollowIdChanges((batches) => {
    const followClass = (id: string) => String(idAfterSaves(batches, SUBCOL_RECORDS, id));
    // The student is looked up under the class id of this render, which is still the old one here:
    // calling `setOpenClassId` does not change the `openClassId` this closure sees. The batches
    // need that old id to find the student's change.
    const followStudent = (id: string) =>
      openClassId === null
        ? id
        : String(studentAfterSaves(batches, SUBCOL_RECORDS, openClassId, id).studentId);
    if (openClassId !== null) setOpenClassId(followClass(openClassId));
    // An empty id means the dialog names no class, so there is nothing to follow and the state
    // object stays the same.
    setRename((r) => (r.id ? { ...r, id: followClass(r.id) } : r));
    setInfo((i) => (i.id ? { ...i, id: followStudent(i.id) } : i));
    setRemark((r) => (r.id ? { ...r, id: followStudent(r.id) } : r));
  });

  // Setting state while rendering makes React render again at once, before the old list reaches
  // the screen. Recording `lastUpdated` first is what ends the loop: on the next pass both values
  // match and the block is skipped.
  if (seenUpdate !== lastUpdated) {
    setSeenUpdate(lastUpdated);
    setData(copyOf(manager));
  }

  useEffect(() => {
    if (!manager) return;
    manager.setDataUpdateCallback((next) => setData({ ...next }));
    // An empty callback takes the place of ours, so a manager that outlives the screen no longer
    // calls `setData` on it.
    return () => manager.setDataUpdateCallback(() => undefined);
  }, [manager]);

  // ---- dictation: bound to the editor it was started in, whatever id its student gets ----
  const editorTarget = useRef<string | null>(null);
  // Dictation results arrive outside rendering, so the open editor is kept in a ref they can read
  // at that moment. With editor 3 open the ref holds '3', and a phrase started there is accepted;
  // once the editor is hidden the ref is null and the phrase is dropped.
  useEffect(() => {
    editorTarget.current = remark.visible && remark.id ? String(remark.editor) : null;
  }, [remark.visible, remark.id, remark.editor]);
  const dictation = useDictation(
    recognizer,
    useCallback(() => editorTarget.current, []),
    useCallback(
      (phrase: string) =>
        setRemark((r) => {
          // Builds on the latest text instead of the text of some earlier render, so typing done
          // while the teacher was speaking is kept. `cut` stays set through later phrases that do
          // fit, until the text is edited by hand or an editor is opened.
          const outcome = dictationOutcome(r.text, phrase);
          return { ...r, text: outcome.text, cut: r.cut || outcome.cut };
        }),
      [],
    ),
  );

  const classes = useMemo(
    () => inCreationOrder(Array.isArray(data.classes) ? data.classes : []),
    [data.classes],
  );
  // Looked up again on each render, because `openClassId` can outlive its class when a reload
  // removes it.
  const openClass = findRecordClass(classes, openClassId);

  /** The apply step: the manager takes the list, a save starts, the message shows at once. */
  const apply = (next: RecordClass[], selection: string | null, success: string) => {
    if (!manager) return;
    // The manager must hold the new list before the save starts, since the save is counted for
    // this manager as covering the change just handed over. Reversing the two would let a save
    // count as stored without containing the change.
    manager.initialize(next, selection, true);
    // `saveRecordChange` turns even a save that throws at once into a rejection, so this one
    // handler covers both cases. The error then follows a success message already shown.
    saveRecordChange(manager).catch((error) => {
      logWarn('[RecordScreen] 저장 실패:', error);
      // A full device storage is the teacher's to fix, so it is named.
      showError((error as Error)?.message === STORAGE_REFUSED ? STORAGE_REFUSED : SAVE_FAILED);
    });
    showSuccess(success);
  };
  // Changes are built on the manager's present list, not on the rendered `classes`: handlers
  // behind an alert or a file import run later, and a list from an old render would undo what
  // arrived meanwhile.
  const currentList = () => manager?.getClasses() ?? [];
  /** Whether the student is still in the open class (a reload may have removed either). */
  const studentExists = (classId: string, studentId: string) => {
    const students = findRecordClass(currentList(), classId)?.students;
    return Array.isArray(students) && students.some((s) => String(s.id) === studentId);
  };

  // On a refused name it returns false and leaves the dialog state alone, so the typed name is
  // still there to correct. Only an accepted name clears it.
  const confirmCreate = (): boolean => {
    const now = Date.now();
    const result = createRecordClass(currentList(), create.name, now);
    if (!result.ok) {
      showError(result.message);
      return false;
    }
    setCreate({ visible: false, name: '' });
    // The new class becomes the manager's selection, but `openClassId` is not touched, so the
    // screen stays on the list.
    apply(result.classes, result.id ?? null, '반이 생성되었습니다.');
    return true;
  };

  // Both sides are compared as strings because the ids in this hook's state are strings, whatever
  // type the stored id has.
  const classGone = (id: string) => !currentList().some((c) => String(c.id) === id);

  const confirmRename = (): boolean => {
    // The class may have gone in a reload while the dialog was open. There is nothing left to
    // rename, so the dialog is reset and true is returned, unlike a refused name, which returns
    // false and keeps the input.
    if (classGone(rename.id)) {
      showError(CLASS_GONE);
      setRename({ visible: false, id: '', name: '' });
      return true;
    }
    const result = renameRecordClass(currentList(), rename.id, rename.name, Date.now());
    if (!result.ok) {
      showError(result.message);
      return false;
    }
    setRename({ visible: false, id: '', name: '' });
    // The selection passed on is the open class, so renaming from the list, where none is open,
    // hands the manager null.
    apply(result.classes, openClassId, '반 이름이 변경되었습니다.');
    return true;
  };

  const deleteClass = (shownId: string) => {
    // Has to be taken before the alert opens: it reports the id changes from this moment on, and a
    // save may finish while the teacher is still deciding.
    const changesSince = idChangesFromNow();
    showAlert('반 삭제', '정말 이 반을 삭제하시겠습니까?', [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () => {
          // The classes under the ids a save may have given them while the alert showed.
          const follow = (id: string) => String(idAfterSaves(changesSince(), SUBCOL_RECORDS, id));
          const id = follow(shownId);
          const open = openClassId === null ? null : follow(openClassId);
          // Both ids are followed before they are compared. If the open class 'a' became 'b'
          // during the alert, both sides read 'b', the view closes and the selection becomes null;
          // deleting another class keeps the open one selected.
          const wasOpen = open !== null && open === id;
          if (wasOpen) setOpenClassId(null);
          apply(
            deleteRecordClass(currentList(), id),
            wasOpen ? null : open,
            '반이 삭제되었습니다.',
          );
        },
      },
    ]);
  };

  const confirmAdd = (): boolean => {
    if (!openClassId) return false;
    if (classGone(openClassId)) {
      showError(CLASS_GONE);
      setAdding({ visible: false, fields: EMPTY_STUDENT });
      return true;
    }
    const result = addStudent(currentList(), openClassId, adding.fields, Date.now());
    if (!result.ok) {
      showError(result.message);
      return false;
    }
    setAdding({ visible: false, fields: EMPTY_STUDENT });
    apply(result.classes, openClassId, '학생이 추가되었습니다.');
    return true;
  };

  // The form holds strings only. A missing number becomes an empty field while 0 stays '0', and a
  // gender other than '여자' is shown as '남자'.
  const openInfo = (student: RecordStudent) =>
    setInfo({
      visible: true,
      id: String(student.id),
      fields: {
        number:
          student.number === undefined || student.number === null ? '' : String(student.number),
        gender: student.gender === '여자' ? '여자' : '남자',
        name: student.name ?? '',
      },
    });

  const confirmInfo = (): boolean => {
    if (!info.id || !openClassId) return false;
    // This covers a vanished class too: without the class there is no student list, and the check
    // comes out false.
    if (!studentExists(openClassId, info.id)) {
      showError(STUDENT_GONE);
      setInfo({ visible: false, id: '', fields: EMPTY_STUDENT });
      return true;
    }
    const result = editStudentInfo(currentList(), openClassId, info.id, info.fields, Date.now());
    if (!result.ok) {
      showError(result.message);
      return false;
    }
    setInfo({ visible: false, id: '', fields: EMPTY_STUDENT });
    apply(result.classes, openClassId, '학생 정보가 수정되었습니다.');
    return true;
  };

  const removeStudent = (shownId: string) => {
    if (!openClassId) return;
    const shownClassId = openClassId;
    const changesSince = idChangesFromNow();
    showAlert('학생 삭제', '정말 이 학생을 삭제하시겠습니까?', [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () => {
          // The student under the ids a save may have given it while the alert showed.
          const now = studentAfterSaves(changesSince(), SUBCOL_RECORDS, shownClassId, shownId);
          // The class id is taken from the followed result as well, since `shownClassId` dates
          // from before the alert. If the class was stored under a new id meanwhile, the old one
          // would match nothing in the current list.
          const classId = String(now.itemId);
          apply(
            deleteStudent(currentList(), classId, String(now.studentId), Date.now()),
            classId,
            '학생이 삭제되었습니다.',
          );
        },
      },
    ]);
  };

  const openRemark = (student: RecordStudent) => {
    // A new editor starts with listening off.
    dictation.stop();
    // Content that is not a string opens as empty text, so the editor and the comparison on
    // closing always work with strings.
    const text = typeof student.content === 'string' ? student.content : '';
    // The editor number goes up on each opening, even for the same student. A phrase spoken into
    // editor 4 therefore cannot land in editor 5, which the student id alone could not prevent.
    setRemark((r) => ({
      visible: true,
      id: String(student.id),
      editor: r.editor + 1,
      title: `${student.number}번 ${student.name}`,
      text,
      original: text,
      cut: false,
    }));
  };

  const discardRemark = () => {
    dictation.stop();
    // Only hides the editor. Its text and id stay in state until the next opening replaces them,
    // and hiding is enough to make the dictation target null.
    setRemark((r) => ({ ...r, visible: false }));
  };

  // Closed beside it, by "취소" or by leaving the tab: changed text goes only when asked.
  const closeRemark = () => {
    // Compares the texts themselves, so a change that was typed and then taken back closes without
    // a question, while a dictated phrase counts as a change like typed text.
    if (!remark.visible || remark.text === remark.original) {
      discardRemark();
      return;
    }
    showAlert('알림', '작성 중인 내용을 저장하지 않고 닫을까요?', [
      { text: '계속 작성', style: 'cancel' },
      { text: '닫기', style: 'destructive', onPress: discardRemark },
    ]);
  };

  /** Closes the editor itself (false keeps the dialog from asking its close question). */
  const confirmRemark = (): false => {
    // Ending the dictation first keeps a late phrase out of an editor that is being saved; what
    // gets stored is the text of this render.
    dictation.stop();
    // Read before the state is cleared. The clearing below does not affect this copy, nor
    // `remark.text` in this closure, so both can still be used for the save.
    const target = remark.id;
    setRemark((r) => ({ ...r, visible: false, id: null }));
    if (!target || !openClassId) return false;
    if (!studentExists(openClassId, target)) {
      showError(STUDENT_GONE);
      return false;
    }
    apply(
      saveRemark(currentList(), openClassId, target, remark.text, Date.now()),
      openClassId,
      '기록이 저장되었습니다.',
    );
    return false;
  };

  const workbook = useWorkbookButtons({
    exportAll: () => exportAllRecordClasses(classes),
    importAll: async () => {
      const sheets = await importRecordFromExcel();
      if (sheets.length === 0) return;
      // The list is read after the file has been picked and parsed, so changes made during that
      // wait are part of the merge. No sheets means no change, no save and no message.
      const result = mergeRecordImport(currentList(), sheets, Date.now());
      apply(result.classes, openClassId, result.message);
    },
  });

  return {
    classes,
    openClass,
    workbook,
    openClassView: (id: string) => setOpenClassId(id),
    closeClassView: () => setOpenClassId(null),
    create: {
      ...create,
      // Opening keeps whatever name was left by a plain close; only a successful creation empties
      // it. The add form behaves the same way, while rename and info are filled anew on each
      // opening.
      open: () => setCreate((c) => ({ ...c, visible: true })),
      close: () => setCreate((c) => ({ ...c, visible: false })),
      setName: (name: string) => setCreate((c) => ({ ...c, name })),
      confirm: confirmCreate,
    },
    rename: {
      ...rename,
      open: (id: string, name: string) => setRename({ visible: true, id, name: name ?? '' }),
      close: () => setRename((r) => ({ ...r, visible: false })),
      setName: (name: string) => setRename((r) => ({ ...r, name })),
      confirm: confirmRename,
    },
    deleteClass,
    adding: {
      ...adding,
      open: () => setAdding((a) => ({ ...a, visible: true })),
      close: () => setAdding((a) => ({ ...a, visible: false })),
      setFields: (fields: StudentFields) => setAdding((a) => ({ ...a, fields })),
      confirm: confirmAdd,
    },
    info: {
      ...info,
      open: openInfo,
      close: () => setInfo((i) => ({ ...i, visible: false })),
      setFields: (fields: StudentFields) => setInfo((i) => ({ ...i, fields })),
      confirm: confirmInfo,
    },
    removeStudent,
    remark: {
      ...remark,
      open: openRemark,
      close: closeRemark,
      // Editing by hand clears the notice that a phrase was cut, as the text is no longer the one
      // it described.
      setText: (text: string) => setRemark((r) => ({ ...r, text, cut: false })),
      confirm: confirmRemark,
    },
    dictation: {
      listening: dictation.listening,
      available: dictation.available,
      toggle: () => {
        // Keyed by the editor number because a save can give the student a new id in the middle of
        // a dictation. The promise can be left alone: `toggle` catches a failed start and shows
        // the error itself.
        if (remark.id) void dictation.toggle(String(remark.editor));
      },
    },
  };
}
