// State and handlers of the Progress tab. Every edit builds a new list from the manager's and
// hands it back with updateProgressData; the change callback then refreshes the screen.
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/components/dialog';
import { reportImport } from '@/components/importReport';
import { useWorkbookButtons } from '@/components/useWorkbookButtons';
import { LIST_PROGRESS } from '@/data/DataManager/constants';
import { idAfterSaves } from '@/data/DataManager/idChanges';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { ProgressClass } from '@/data/types';
import type { ProgressManager } from '@/managers/progress/ProgressManager';
import { idChangesFromNow, useFollowIdChanges } from '@/root/idChanges';
import {
  applyClassSettings,
  createProgressClass,
  deleteProgressClass,
  exportAllProgressClasses,
  findClass,
  findSession,
  formatLocalDate,
  importProgressFromExcel,
  mergeProgressImport,
  parseWeeklyHoursInput,
  pickerStartDate,
  removeWeek,
  renameProgressClass,
  sameClassId,
  toggleSessionMarked,
  updateSession,
  weekHasSessions,
  type SessionField,
} from '@/utils/progress';
import { errorText } from '@/utils/errorText';

import type { SettingsFields } from './ProgressDialogs';

/** A lesson card a picker was opened for; the choice lands there whatever shows meanwhile. */
export interface SessionTarget {
  /**
   * Kept up to date when a save gives the class another id while the picker is open.
   */
  classId: string;
  week: number;
  session: number;
}

/**
 * `weeklyHours` is text because it feeds an input field. Its '2' is the same default openSettings
 * uses for a class without hours.
 */
const EMPTY_SETTINGS: SettingsFields = { teacherName: '', unitContent: '', weeklyHours: '2' };

/**
 * List and selection share one state value, so no render can pair a new list with a selection made
 * for the old one.
 */
interface View {
  classes: ProgressClass[];
  selectedId: string | null;
}

/**
 * The screen's copy of the manager's list and its selected class: the manager's selection when
 * it names a class of the list, else the screen's own while that still names one, else none.
 */
function viewOf(manager: ProgressManager | null, own: string | null): View {
  // A new array each time, so React sees a change even if the manager altered its array in place.
  // The class objects inside are still the manager's, which is why edits build new lists instead
  // of changing them.
  const classes = manager ? [...manager.getClasses()] : [];
  const chosen = manager?.getSelectedClassId();
  if (chosen && classes.some((c) => sameClassId(c.id, chosen))) {
    return { classes, selectedId: String(chosen) };
  }
  // Example: the manager names '3', the list holds '1' and '2', and the screen was on '2'. The
  // selection stays '2'; had '2' gone too, it would become null.
  if (own !== null && classes.some((c) => sameClassId(c.id, own)))
    return { classes, selectedId: own };
  return { classes, selectedId: null };
}

const CLASS_GONE = '반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.';
/**
 * The manager holds the data and `view` is a copy for drawing. Handlers that edit read the list
 * with currentList() when they run, not from `classes`, so an edit made after a reload builds on
 * the reloaded list instead of writing the older one back.
 */
export function useProgressScreen(
  manager: ProgressManager | null,
  isTablet: boolean,
  lastUpdated: number,
) {
  const [view, setView] = useState<View>(() => viewOf(manager, null));
  // The last `lastUpdated` value this screen has taken in.
  const [seenUpdate, setSeenUpdate] = useState(lastUpdated);
  const [week, setWeek] = useState(1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [create, setCreate] = useState({ visible: false, name: '' });
  const [rename, setRename] = useState({ visible: false, id: '', name: '' });
  // `target` is separate from the selected class, as the dialog belongs to the class it was opened
  // for. Its name is the fallback title when that class leaves the list.
  const [settings, setSettings] = useState<{
    visible: boolean;
    target: { id: string; name: string } | null;
    fields: SettingsFields;
  }>({ visible: false, target: null, fields: EMPTY_SETTINGS });
  const [dateTarget, setDateTarget] = useState<(SessionTarget & { start: Date }) | null>(null);
  const [periodTarget, setPeriodTarget] = useState<SessionTarget | null>(null);

  // A save stored a new class under a new id: the sheet, the dialogs and the pickers stay on it.
  useFollowIdChanges((batches) => {
    const follow = (id: string) => String(idAfterSaves(batches, LIST_PROGRESS, id));
    // The null check matters: `follow` ends in String(), which would not keep "no selection" as
    // null. The lines below guard an empty id or target in the same way.
    setView((v) => (v.selectedId === null ? v : { ...v, selectedId: follow(v.selectedId) }));
    setRename((r) => (r.id ? { ...r, id: follow(r.id) } : r));
    setSettings((s) => (s.target ? { ...s, target: { ...s.target, id: follow(s.target.id) } } : s));
    setDateTarget((t) => t && { ...t, classId: follow(t.classId) });
    setPeriodTarget((t) => t && { ...t, classId: follow(t.classId) });
  });

  // Stable for one manager, so the effect below and the settings listener are not given a new
  // function on each render. The functional update starts from the latest selection.
  const refresh = useCallback(() => {
    setView((previous) => viewOf(manager, previous.selectedId));
  }, [manager]);

  // The refresh signal of whole-record reloads: taken while rendering, as derived state.
  if (seenUpdate !== lastUpdated) {
    // Closes the condition. With lastUpdated going from 0 to 1, this pass sets 1 and React renders
    // again at once with both equal; without it the component would set state on every pass and
    // never settle.
    setSeenUpdate(lastUpdated);
    setView((previous) => viewOf(manager, previous.selectedId));
  }

  useEffect(() => {
    if (!manager) return;
    manager.setDataUpdateCallback(() => refresh());
    // Puts an empty callback in place of ours, so the manager stops refreshing a screen that is
    // gone or has moved on to another manager.
    return () => manager.setDataUpdateCallback(() => undefined);
  }, [manager, refresh]);

  const { classes, selectedId } = view;
  // Changes the screen's copy alone. A later refresh prefers the manager's selection if that names
  // a class in the list.
  const setSelectedId = (id: string | null) => setView((v) => ({ ...v, selectedId: id }));
  const selectedClass = findClass(classes, selectedId);

  /** Hands a new list to the manager, `selection` becoming its selection too. */
  const apply = (next: ProgressClass[], selection: string | null) =>
    manager?.updateProgressData(next, selection);
  const currentList = () => manager?.getClasses() ?? [];
  const currentSelection = () => manager?.getSelectedClassId() ?? null;

  // ---- class list ----

  const selectClass = (id: string) => {
    // The week returns to 1 because the week shown for the previous class says nothing about this
    // one. On a tablet the sheet is visible anyway, so `sheetOpen` is left untouched.
    setSelectedId(id);
    if (!isTablet) setSheetOpen(true);
    setWeek(1);
    manager?.saveProgressSelected(id);
  };

  // True goes with a closed dialog and false with one left open, its text intact for another try.
  // The other confirm handlers keep to the same rule.
  const confirmCreate = (): boolean => {
    try {
      const result = createProgressClass(currentList(), create.name, Date.now());
      if (!result.ok) {
        showError(result.message);
        return false;
      }
      // Passes the existing selection on, so creating a class does not switch the sheet to it.
      apply(result.classes, currentSelection());
      showSuccess('반이 생성되었습니다.');
      setCreate({ visible: false, name: '' });
      return true;
    } catch (error) {
      showError(errorText(error, '반 생성에 실패했습니다.'));
      return false;
    }
  };

  const confirmRename = (): boolean => {
    // Checked before the name, since no other name could help once the class is gone. The dialog
    // closes and the result is true, although nothing was renamed.
    if (!findClass(currentList(), rename.id)) {
      showError(CLASS_GONE);
      setRename({ visible: false, id: '', name: '' });
      return true;
    }
    const result = renameProgressClass(currentList(), rename.id, rename.name, Date.now());
    if (!result.ok) {
      showError(result.message);
      return false;
    }
    apply(result.classes, currentSelection());
    setRename({ visible: false, id: '', name: '' });
    showSuccess('반 이름이 변경되었습니다.');
    return true;
  };

  // Copies the class into text fields, so typing changes nothing stored until confirmed. Missing
  // or zero hours show as '2'. The class is selected on screen at once, while the manager learns
  // of it on confirming.
  const openSettings = (id: string) => {
    const cls = findClass(classes, id);
    if (!cls) return;
    setSelectedId(String(cls.id));
    setSettings({
      visible: true,
      target: { id: String(cls.id), name: cls.name },
      fields: {
        teacherName: cls.teacherName ?? '',
        unitContent: cls.unitContent ?? '',
        weeklyHours: cls.weeklyHours ? String(cls.weeklyHours) : '2',
      },
    });
  };

  const closeSettings = () => setSettings({ visible: false, target: null, fields: EMPTY_SETTINGS });

  const confirmSettings = (): boolean => {
    const { target, fields } = settings;
    if (!target) {
      showError('반을 선택해주세요.');
      return false;
    }
    // Parsed before anything is changed, so a bad entry leaves both the class and the open dialog
    // as they were.
    const hours = parseWeeklyHoursInput(fields.weeklyHours);
    if (!hours.ok) {
      showError(hours.message);
      return false;
    }
    try {
      const list = currentList();
      // The dialog writes to the class it was opened for, even when another shows by now.
      if (!findClass(list, target.id)) {
        showError(CLASS_GONE);
        closeSettings();
        return true;
      }
      const next = applyClassSettings(
        list,
        target.id,
        {
          teacherName: fields.teacherName,
          unitContent: fields.unitContent,
          weeklyHours: hours.value,
        },
        Date.now(),
      );
      setSelectedId(target.id);
      // The target also becomes the manager's selection, so the refresh caused by this update
      // keeps the class whose settings were saved.
      apply(next, target.id);
      showSuccess('수업 설정이 저장되었습니다.');
      closeSettings();
      return true;
    } catch (error) {
      showError(errorText(error, '수업 설정 저장에 실패했습니다.'));
      return false;
    }
  };

  const deleteClass = (shownId: string) => {
    // Taken before the alert opens, to cover ids that change while the teacher is deciding. Taken
    // inside onPress, it would miss those changes.
    const changesSince = idChangesFromNow();
    showAlert('반 삭제', '정말 이 반을 삭제하시겠습니까? 데이터는 복구할 수 없습니다.', [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () => {
          // The class under the id a save may have given it while the alert showed.
          const follow = (id: string) => String(idAfterSaves(changesSince(), LIST_PROGRESS, id));
          const id = follow(shownId);
          try {
            apply(deleteProgressClass(currentList(), id), currentSelection());
            // `selectedId` is the value from when the alert opened, so it needs following too. If
            // a save turned 'a' into 'b' meanwhile, both sides become 'b' and match.
            if (selectedId !== null && sameClassId(follow(selectedId), id)) setSelectedId(null);
            // Comes after the selection is cleared. The manager's selection may still name the
            // deleted class; viewOf drops it as not in the list, and with no selection of the
            // screen's own left the result is null.
            refresh();
            showSuccess('반이 삭제되었습니다.');
          } catch (error) {
            showError(errorText(error, '반 삭제에 실패했습니다.'));
          }
        },
      },
    ]);
  };

  const workbook = useWorkbookButtons({
    exportAll: () => exportAllProgressClasses(classes),
    importAll: async () => {
      const sheets = await importProgressFromExcel();
      // No sheets means nothing to merge, so the list stays untouched and no report appears.
      if (sheets.length === 0) return;
      // The list as it is after the pick: a reload meanwhile is part of what is merged into.
      const result = mergeProgressImport(currentList(), sheets, Date.now());
      apply(result.classes, currentSelection());
      refresh();
      reportImport(result.message);
    },
  });

  // ---- session sheet ----

  const editShown = (change: (list: ProgressClass[], id: string) => ProgressClass[]) => {
    // No selection, no edit. Otherwise the shown class is both the one changed and the selection
    // passed to the manager.
    if (!selectedId) return;
    apply(change(currentList(), selectedId), selectedId);
  };

  const updateShown = (w: number, s: number, field: SessionField, value: string | number) =>
    editShown((list, id) => updateSession(list, id, w, s, field, value, Date.now()));

  const toggleStar = (w: number, s: number) =>
    editShown((list, id) => toggleSessionMarked(list, id, w, s, Date.now()));

  const removeShownWeek = () => {
    // Week 1 cannot be removed, so there is always a week to fall back to.
    if (week <= 1 || !selectedId) return;
    if (!weekHasSessions(findClass(currentList(), selectedId), week)) {
      // A week without lessons holds nothing to lose and goes without a question; the view then
      // steps back, for example from 3 to 2.
      editShown((list, id) => removeWeek(list, id, week, Date.now()));
      setWeek((w) => Math.max(1, w - 1));
      return;
    }
    // A week with lessons goes only when asked; the answer acts on the class and week shown now.
    const [shownId, shownWeek] = [selectedId, week];
    // Records id changes from here on, so that onPress can find the class even if a save renamed
    // its id while the alert was open.
    const changesSince = idChangesFromNow();
    showAlert('주차 삭제', `${shownWeek}주차의 수업 기록을 모두 삭제하시겠습니까?`, [
      { text: '취소', style: 'cancel' },
      {
        text: '삭제',
        style: 'destructive',
        onPress: () => {
          const id = String(idAfterSaves(changesSince(), LIST_PROGRESS, shownId));
          const list = currentList();
          if (!findClass(list, id)) {
            showError(CLASS_GONE);
            return;
          }
          // Keeps the manager's current selection, since the answer may come after another class
          // was chosen.
          apply(removeWeek(list, id, shownWeek, Date.now()), currentSelection());
          // Steps back only if the removed week is still showing. After removing week 4, a screen
          // on 4 moves to 3, while one already on 2 stays there.
          setWeek((w) => (w === shownWeek ? Math.max(1, w - 1) : w));
        },
      },
    ]);
  };

  /** Writes a picker's choice to its own card, when that class still exists. */
  const writeToTarget = (target: SessionTarget, field: SessionField, value: string | number) => {
    const list = currentList();
    // The class may have been deleted while the picker was open; the choice is then dropped
    // without a message.
    if (!findClass(list, target.classId)) return;
    apply(
      updateSession(list, target.classId, target.week, target.session, field, value, Date.now()),
      target.classId,
    );
  };

  const openDate = (w: number, s: number) => {
    if (!selectedId) return;
    const stored = findSession(selectedClass, w, s)?.date;
    // The start date is worked out once, on opening, and stored with the target, so later renders
    // do not move the picker.
    setDateTarget({ classId: selectedId, week: w, session: s, start: pickerStartDate(stored) });
  };

  const pickDate = (date: Date) => {
    const target = dateTarget;
    // Cleared before writing, so the picker closes even if its class is gone. `target` keeps the
    // value needed for the write.
    setDateTarget(null);
    // Formatted as a local date. Going through UTC could shift the day: midnight at UTC+9 is still
    // 15:00 of the day before in UTC.
    if (target) writeToTarget(target, 'date', formatLocalDate(date));
  };

  const openPeriod = (w: number, s: number) => {
    if (selectedId) setPeriodTarget({ classId: selectedId, week: w, session: s });
  };

  // Same order as pickDate: remember the target, close the dialog, then write to the card it was
  // opened for.
  const pickPeriod = (period: number) => {
    const target = periodTarget;
    setPeriodTarget(null);
    if (target) writeToTarget(target, 'period', period);
  };

  // Grouped by receiver: the screen spreads `list` and `sheet` straight into their components, so
  // the key names must match those components' props.
  return {
    classes,
    selectedId,
    selectedClass,
    week,
    // On a phone a sheet whose class went away (deleted here or on another device) gives way
    // to the class list.
    sheetOpen: sheetOpen && selectedClass !== null,
    refresh,
    list: {
      ...workbook,
      onAdd: () => setCreate((c) => ({ ...c, visible: true })),
      onSelect: selectClass,
      onSettings: openSettings,
      onRename: (id: string, name: string) => setRename({ visible: true, id, name }),
      onDelete: deleteClass,
    },
    sheet: {
      onBack: () => setSheetOpen(false),
      onPreviousWeek: () => setWeek((w) => (w > 1 ? w - 1 : w)),
      onNextWeek: () => setWeek((w) => w + 1),
      // Writes nothing to the class. It moves to the next week number, and a lesson of that week
      // reaches the list once one of its cards is edited.
      onAddWeek: () => setWeek((w) => w + 1),
      onRemoveWeek: removeShownWeek,
      onUpdate: updateShown,
      onToggleStar: toggleStar,
      onPickDate: openDate,
      onPickPeriod: openPeriod,
    },
    dialogs: {
      create,
      setCreateName: (name: string) => setCreate((c) => ({ ...c, name })),
      closeCreate: () => setCreate({ visible: false, name: '' }),
      confirmCreate,
      rename,
      setRenameName: (name: string) => setRename((r) => ({ ...r, name })),
      // Just hides the dialog. Id and name may stay, because onRename sets all three values at the
      // next opening.
      closeRename: () => setRename((r) => ({ ...r, visible: false })),
      confirmRename,
      settings,
      settingsClassName: settings.target
        ? (findClass(classes, settings.target.id)?.name ?? settings.target.name)
        : null,
      setSettingsFields: (fields: SettingsFields) => setSettings((s) => ({ ...s, fields })),
      closeSettings,
      confirmSettings,
      dateTarget,
      pickDate,
      dismissDate: () => setDateTarget(null),
      periodTarget,
      pickPeriod,
      closePeriod: () => setPeriodTarget(null),
    },
  };
}
