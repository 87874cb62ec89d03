// The League tab's handlers: classes, players, schedule, scores, games, sharing, workbook.
import { useRef, useState } from 'react';

import { showAlert, showDialog } from '@/components/dialog';
import { reportImport } from '@/components/importReport';
import { SUBCOL_LEAGUE } from '@/data/DataManager/constants';
import { idAfterSaves } from '@/data/DataManager/idChanges';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import type { LeagueManager } from '@/managers/league/LeagueManager';
import { useFollowIdChanges } from '@/root/idChanges';
import {
  exportAllLeagueClasses,
  importLeagueWorkbook,
  nextLeagueId,
  playedGameCount,
  removePlayerQuestion,
  sameId,
  toWholeId,
  withGameScore,
} from '@/utils/league';
import { checkTypedName, CLASS_NAME_TOO_LONG, STUDENT_NAME_TOO_LONG } from '@/utils/names';
import { SCORE_RANGE, typedScore } from '@/utils/numbers';

import { publishLeagueClass, rewriteLeagueShare, type ShareLink } from './leagueShare';

/** An error object's message, else the handler's own text. */
const failure = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * Shown when a confirm finds the class absent from the manager's current data; rename and delete
 * both look it up again because a dialog can stay open while the data changes.
 */
const CLASS_GONE = '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.';

/**
 * onDelete hangs on the destructive button alone, so cancelling runs nothing. Callers put their
 * checks inside onDelete, where they see the data as it is after the answer.
 */
const confirmDelete = (title: string, message: string, onDelete: () => void) =>
  showDialog(title, message, [
    { text: '취소', style: 'cancel' },
    { text: '삭제', style: 'destructive', onPress: onDelete },
  ]);

/**
 * What the handlers need from useLeagueView. league is a copy for drawing and may trail the
 * manager; setOpenClassId changes the local choice of class without telling the manager.
 */
export interface LeagueViewState {
  league: LeagueData;
  openClassId: number | null;
  setOpenClassId: (id: number | null) => void;
  /**
   * Replaces the drawn copy and leaves openClassId alone. Needed after setLeagueData with false,
   * which does not bring the new section back through the change callback.
   */
  show: (data: LeagueData) => void;
}

/**
 * Writes follow one pattern: read the section through current(), build a new one with the changed
 * list, hand it to the manager. Created, renamed and imported data go in with false and are then
 * shown by hand; the other setLeagueData calls leave the redraw to the manager's change callback.
 * Errors caught on the way become messages on screen.
 */
export function useLeagueActions(manager: LeagueManager, view: LeagueViewState) {
  const { league, openClassId, setOpenClassId, show } = view;

  const [createOpen, setCreateOpen] = useState(false);
  const [className, setClassName] = useState('');
  const [classNote, setClassNote] = useState('');
  const [renameId, setRenameId] = useState<number | null>(null);
  const [renameName, setRenameName] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  // Doubles as the edit dialog's open flag and gives the id to update; the stored record is looked
  // up again on confirm.
  const [editing, setEditing] = useState<LeagueStudent | null>(null);
  // One pair of fields serves both the add and the edit dialog; openEdit fills it from the player.
  const [studentName, setStudentName] = useState('');
  const [studentNote, setStudentNote] = useState('');
  const [scoreGame, setScoreGame] = useState<LeagueGame | null>(null);
  const [score1, setScore1] = useState('');
  const [score2, setScore2] = useState('');
  const [share, setShare] = useState<ShareLink | null>(null);
  const [shareOpen, setShareOpen] = useState(false);
  const [busy, setBusy] = useState({ importing: false, exporting: false, sharing: false });
  // Presses that arrive before the busy flag has been drawn must not start a second run.
  const running = useRef({ importing: false, exporting: false, sharing: false });

  // The open class follows the manager's selection; the class being renamed is held here.
  useFollowIdChanges((batches) => {
    // If a save moves the class from id 5 to 8 while its rename dialog is open, renameId becomes 8
    // and the confirm still finds the class. A closed dialog stays null.
    const id = renameId === null ? null : toWholeId(idAfterSaves(batches, SUBCOL_LEAGUE, renameId));
    if (id !== renameId) setRenameId(id);
  });

  // Looked up in the drawn copy on every render, so it carries that copy's name and note. A class
  // missing from the copy gives null, and the tab falls back to the list even if openClassId is
  // still set.
  const openClass = league.classes.find((c) => sameId(c.id, openClassId)) ?? null;
  // Read at the moment of a write: a change built on the drawn league copy could put back records
  // the manager has since replaced.
  const current = () => manager.getLeagueData();

  // Runs one job per flag at a time. The ref is checked and set before the first await, so a
  // second press returns at once, while the state copy drives the drawing. The flags are separate:
  // a running export does not hold back a share.
  async function whileBusy(flag: keyof typeof busy, work: () => Promise<void>) {
    if (running.current[flag]) return;
    running.current[flag] = true;
    setBusy((b) => ({ ...b, [flag]: true }));
    try {
      await work();
    } finally {
      // In finally, so a rejected job also frees its button.
      running.current[flag] = false;
      setBusy((b) => ({ ...b, [flag]: false }));
    }
  }

  // ---- classes ----

  function openClassView(id: number) {
    setOpenClassId(toWholeId(id));
    // A refresh prefers the manager's selection over the open class; without this call the next
    // one could switch back to an earlier class.
    manager.selectClass(id);
  }

  function handleCreateClass() {
    const checked = checkTypedName(className, '반 이름을 입력해주세요.', CLASS_NAME_TOO_LONG);
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const { name } = checked;
    try {
      const data = current();
      const added: LeagueClass = { id: nextLeagueId(data.classes), name, note: classNote.trim() };
      const next = { ...data, classes: [...data.classes, added] };
      // Handed over without the change callback and without a save, but counted as an edit.
      manager.setLeagueData(next, false);
      show(manager.getLeagueData());
      showSuccess('반이 생성되었습니다.');
      setClassName('');
      setClassNote('');
    } catch (error) {
      showError(failure(error, '반 생성에 실패했습니다.'));
    }
  }

  function handleOpenRename(cls: LeagueClass) {
    setRenameId(cls.id);
    setRenameName(cls.name);
  }

  function handleRenameClass() {
    const checked = checkTypedName(renameName, '반 이름을 입력해주세요.', CLASS_NAME_TOO_LONG);
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const { name } = checked;
    try {
      const data = current();
      // An id that matches nothing would leave the list unchanged while the success message
      // appeared, hence the check first. A vanished class also closes the dialog, since no retry
      // could succeed.
      if (!data.classes.some((c) => sameId(c.id, renameId))) {
        showError(CLASS_GONE);
        setRenameId(null);
        return;
      }
      const next = {
        ...data,
        classes: data.classes.map((c) => (c.id === renameId ? { ...c, name } : c)),
      };
      manager.setLeagueData(next, false);
      show(manager.getLeagueData());
      showSuccess('반 이름이 변경되었습니다.');
      setRenameId(null);
      setRenameName('');
    } catch (error) {
      showError(failure(error, '반 이름 변경에 실패했습니다.'));
    }
  }

  function handleDeleteClass(cls: LeagueClass) {
    confirmDelete('반 삭제', '정말 이 반을 삭제하시겠습니까? 데이터는 복구할 수 없습니다.', () => {
      try {
        if (!current().classes.some((c) => sameId(c.id, cls.id))) {
          showError(CLASS_GONE);
          return;
        }
        manager.deleteClass(cls.id);
        if (sameId(cls.id, openClassId)) setOpenClassId(null);
        showSuccess('반이 삭제되었습니다.');
      } catch (error) {
        showError(failure(error, '반 삭제에 실패했습니다.'));
      }
    });
  }

  // ---- players ----

  function handleAddStudent() {
    if (openClassId === null) {
      showError('반을 먼저 선택해주세요.');
      return;
    }
    const checked = checkTypedName(studentName, '학생 이름을 입력해주세요.', STUDENT_NAME_TOO_LONG);
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const { name } = checked;
    try {
      const data = current();
      // Names clash within one class; the same name in another class is accepted. name is the
      // checked text, and the comparison is exact.
      const taken = data.students.some((s) => sameId(s.classId, openClassId) && s.name === name);
      if (taken) {
        showError('이미 존재하는 학생 이름입니다.');
        return;
      }
      const added: LeagueStudent = {
        id: nextLeagueId(data.students),
        name,
        classId: openClassId,
        note: '',
      };
      manager.setLeagueData({ ...data, students: [...data.students, added] });
      showSuccess('학생이 추가되었습니다.');
      // The add dialog is not closed here, so several players can be entered in a row.
      setStudentName('');
    } catch (error) {
      showError(failure(error, '학생 추가에 실패했습니다.'));
    }
  }

  function handleEditStudent(student: LeagueStudent) {
    setEditing(student);
    setStudentName(student.name);
    setStudentNote(student.note ?? '');
  }

  function handleUpdateStudent() {
    if (!editing) return;
    const checked = checkTypedName(studentName, '학생 이름을 입력해주세요.', STUDENT_NAME_TOO_LONG);
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const { name } = checked;
    try {
      const data = current();
      const note = studentNote.trim();
      // Spreads the current record s, not editing, so other fields changed since the dialog opened
      // are kept; name and note are overwritten.
      manager.setLeagueData({
        ...data,
        students: data.students.map((s) => (sameId(s.id, editing.id) ? { ...s, name, note } : s)),
      });
      showSuccess('학생 정보가 수정되었습니다.');
      setEditing(null);
      setStudentName('');
      setStudentNote('');
    } catch (error) {
      showError(failure(error, '학생 정보 수정에 실패했습니다.'));
    }
  }

  function deleteStudent(student: LeagueStudent) {
    try {
      manager.removeStudent(student.id);
      showSuccess('학생이 삭제되었습니다.');
    } catch (error) {
      showError(failure(error, '학생 삭제에 실패했습니다.'));
    }
  }

  // A player with results takes them along: that is asked first.
  function handleDeleteStudent(student: LeagueStudent) {
    // With 0 played games the player goes at once; with 3, the question is built from the name and
    // that 3, and deletion waits for the answer.
    const played = playedGameCount(current().games, student.id);
    if (played === 0) deleteStudent(student);
    else
      confirmDelete('학생 삭제', removePlayerQuestion(student.name, played), () =>
        deleteStudent(student),
      );
  }

  // ---- schedule, scores, games ----

  function handleGenerateGames() {
    if (openClassId === null) {
      showError('반을 먼저 선택해주세요.');
      return;
    }
    const roster = (data: LeagueData) =>
      data.students.filter((s) => sameId(s.classId, openClassId));
    // A game needs two players: a roster of 1 stops here, before the manager's selection is
    // touched.
    if (roster(current()).length < 2) {
      showError('경기를 생성하려면 최소 2명의 학생이 필요합니다.');
      return;
    }
    try {
      // The manager schedules its own selection: make it the class shown here. The schedule's
      // save stores the selection with the games.
      const data = current();
      if (data.selectedClassId !== openClassId) data.selectedClassId = openClassId;
      manager.generateGames();
      // Counts the class's games after the run, since no result of generateGames is used. Zero
      // turns into an error message although nothing was thrown.
      const made = current().games.filter((g) => sameId(g.classId, openClassId)).length;
      if (made > 0) showSuccess('경기 일정이 생성되었습니다.');
      else showError('경기를 생성하지 못했습니다. 학생 명단을 확인해주세요.');
    } catch (error) {
      showError(failure(error, '경기 생성에 실패했습니다.'));
    }
  }

  function openScoreModal(game: LeagueGame) {
    setScoreGame(game);
    // A game without a score opens as 0 : 0.
    setScore1(String(game.player1Score ?? 0));
    setScore2(String(game.player2Score ?? 0));
  }

  // Returns whether the score was handed over, which decides if the shared document is rewritten.
  function handleUpdateGameScore(gameId: number, player1Score: number, player2Score: number) {
    try {
      if (!current().games.some((g) => sameId(g.id, gameId))) {
        showError('경기를 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.');
        return false;
      }
      manager.setLeagueData(
        withGameScore(current(), gameId, player1Score, player2Score, Date.now()),
      );
      showSuccess('경기 점수가 업데이트되었습니다.');
      return true;
    } catch (error) {
      showError(failure(error, '점수 업데이트에 실패했습니다.'));
      return false;
    }
  }

  /** Keeps the dialog open (false) when a score is not a whole number from 0. */
  function handleSaveScoreFromModal(): false | void {
    const game = scoreGame;
    if (!game) return;
    const first = typedScore(score1);
    const second = typedScore(score2);
    // Compared with null because 0 is a valid score and would fail a truthiness test.
    if (first === null || second === null) {
      showError(SCORE_RANGE);
      return false;
    }
    const stored = handleUpdateGameScore(game.id, first, second);
    // Closes also when storing failed, for instance because the game is gone; the dialog is kept
    // open for typing errors alone.
    setScoreGame(null);
    // Not awaited, so the dialog does not wait for the network. Passing current rather than its
    // result lets the rewrite read the section after its document lookup, including scores entered
    // meanwhile.
    if (stored && openClass) void rewriteLeagueShare(openClass, current);
  }

  function handleDeleteGame(gameId: number) {
    confirmDelete('경기 삭제', '정말 이 경기를 삭제하시겠습니까?', () => {
      try {
        const data = current();
        manager.setLeagueData({ ...data, games: data.games.filter((g) => !sameId(g.id, gameId)) });
        showSuccess('경기가 삭제되었습니다.');
      } catch (error) {
        showError(failure(error, '경기 삭제에 실패했습니다.'));
      }
    });
  }

  // ---- sharing and workbook ----

  function handleOpenShare() {
    const cls = openClass;
    if (!cls) return;
    void whileBusy('sharing', async () => {
      try {
        // The link is set before the dialog is opened; when publishing rejects, neither happens
        // and its text goes into the alert.
        setShare(await publishLeagueClass(cls, league));
        setShareOpen(true);
      } catch (error) {
        showAlert('오류', failure(error, '공유 링크를 생성하는 중 오류가 발생했습니다.'));
      }
    });
  }

  function handleExportExcel() {
    void whileBusy('exporting', async () => {
      try {
        await exportAllLeagueClasses(league.classes, league.students, league.games);
      } catch (error) {
        showAlert('오류', failure(error, '내보내기에 실패했습니다.'));
      }
    });
  }

  function handleImportExcel() {
    void whileBusy('importing', async () => {
      try {
        // Read after the pick: what arrived while the picker was open stays.
        const result = await importLeagueWorkbook(current);
        if (!result) return;
        manager.setLeagueData(result.data, false);
        show(manager.getLeagueData());
        reportImport(result.message);
      } catch (error) {
        showAlert('오류', failure(error, '가져오기에 실패했습니다.'));
      }
    });
  }

  return {
    openClass,
    busy,
    openClassView,
    closeClassView: () => setOpenClassId(null),
    create: {
      visible: createOpen,
      open: () => setCreateOpen(true),
      close: () => setCreateOpen(false),
      name: className,
      setName: setClassName,
      note: classNote,
      setNote: setClassNote,
      confirm: handleCreateClass,
    },
    rename: {
      visible: renameId !== null,
      open: handleOpenRename,
      close: () => setRenameId(null),
      name: renameName,
      setName: setRenameName,
      confirm: handleRenameClass,
    },
    handleDeleteClass,
    student: {
      addVisible: addOpen,
      openAdd: () => setAddOpen(true),
      closeAdd: () => setAddOpen(false),
      confirmAdd: handleAddStudent,
      editVisible: editing !== null,
      openEdit: handleEditStudent,
      closeEdit: () => setEditing(null),
      confirmEdit: handleUpdateStudent,
      name: studentName,
      setName: setStudentName,
      note: studentNote,
      setNote: setStudentNote,
    },
    handleDeleteStudent,
    handleGenerateGames,
    score: {
      game: scoreGame,
      visible: scoreGame !== null,
      open: openScoreModal,
      close: () => setScoreGame(null),
      score1,
      setScore1,
      score2,
      setScore2,
      confirm: handleSaveScoreFromModal,
    },
    handleDeleteGame,
    shareDialog: {
      visible: shareOpen,
      link: share,
      close: () => setShareOpen(false),
    },
    handleOpenShare,
    handleExportExcel,
    handleImportExcel,
  };
}

/**
 * Derived from the returned object, so a handler renamed or removed above shows up as a type error
 * in the components that use it.
 */
export type LeagueActions = ReturnType<typeof useLeagueActions>;
