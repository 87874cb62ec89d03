// State and handlers of the class dialogs: "반 추가", "PAPS 설정" with its two pickers, "반 편집"
// and the deletion question. Every confirm closes its dialog, whatever the handler's outcome.
import { useState } from 'react';

import { showDialog } from '@/components/dialog';
import { logger } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { idChangesFromNow, useFollowIdChanges } from '@/root/idChanges';
import {
  type ChoosableCategoryKey,
  type EffectiveEventSettings,
  getEffectiveEventSettings,
} from '@/utils/paps/categories';
import {
  applyClassSettings,
  createClass,
  deleteClass,
  findClass,
  normalizeId,
  renameClass,
  sameId,
} from '@/utils/paps/classEdits';
import { followClassId } from '@/utils/paps/idChanges';

import { commitEdit, failureText } from './report';

/**
 * Holds drafts and open flags only; the manager's data stays untouched until one of the confirm
 * handlers runs. The deletion question has no entry here, because showDialog gets everything it
 * needs as arguments.
 */
export interface ClassDialogsState {
  create: { visible: boolean; name: string };
  rename: { visible: boolean; classId: number | null; name: string };
  /**
   * Carries no class id, unlike rename: the class being configured is whichever one the selection
   * names, so openSettings has to select it.
   */
  settings: {
    visible: boolean;
    gradeLevel: string;
    /**
     * Partial because it starts empty; confirmSettings passes it through getEffectiveEventSettings
     * before it is saved.
     */
    events: Partial<EffectiveEventSettings>;
    gradePickerOpen: boolean;
    /**
     * Doubles as the open flag of the event picker: null means closed, a category means open for
     * that category.
     */
    eventPickerCategory: ChoosableCategoryKey | null;
  };
}

const initialState: ClassDialogsState = {
  create: { visible: false, name: '' },
  rename: { visible: false, classId: null, name: '' },
  settings: {
    visible: false,
    gradeLevel: '',
    events: {},
    gradePickerOpen: false,
    eventPickerCategory: null,
  },
};

/**
 * The selected class belongs to the caller; this hook reads it when saving settings, sets it on
 * opening them and clears it on deletion.
 */
export interface Selection {
  selectedClassId: number | null;
  setSelectedClassId: (id: number | null) => void;
}

export function useClassDialogs(manager: PapsManager, selection: Selection) {
  const [state, setState] = useState<ClassDialogsState>(initialState);
  // Merges into the latest state through the updater form, so several calls in one event add up
  // instead of overwriting each other. The merge is one level deep: a nested object such as
  // settings.events would be replaced as a whole.
  const patch = <K extends keyof ClassDialogsState>(key: K, part: Partial<ClassDialogsState[K]>) =>
    setState((s) => ({ ...s, [key]: { ...s[key], ...part } }));
  // "반 편집" renames the class it was opened for, under the id a save gave it meanwhile.
  useFollowIdChanges((batches) => {
    const held = state.rename.classId;
    // closeRename resets the id to null, so a closed dialog has nothing to follow.
    if (held !== null) patch('rename', { classId: followClassId(held, batches) });
  });

  /** Reports a class a reload removed while its dialog was open. */
  const classGone = (classId: number | null) => {
    // A null id counts as "not gone": no message is shown and the caller goes on, handing the null
    // to its edit function.
    if (classId === null || findClass(manager.getPapsData(), classId)) return false;
    showError('반을 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.');
    return true;
  };

  const openCreate = () => patch('create', { visible: true });
  const closeCreate = () => patch('create', { visible: false, name: '' });
  const setCreateName = (name: string) => patch('create', { name });
  // Leaves the dialog state alone; hiding the dialog and clearing the typed name is closeCreate's
  // part.
  const confirmCreate = () => {
    commitEdit(
      manager,
      () => {
        const result = createClass(manager.getPapsData(), state.create.name);
        if (result.ok) {
          // Takes the last class as the new one, which relies on createClass appending. This runs
          // inside commitEdit's try, so a throw while logging would end in the failure message
          // with nothing stored.
          const created = result.data.classes[result.data.classes.length - 1];
          logger.debug(
            '[PapsScreen] handleCreateClass: PapsData 업데이트 준비 완료',
            created.id,
            created.name,
            result.data.classes.length,
          );
        }
        return result;
      },
      '반이 생성되었습니다.',
      '반 생성에 실패했습니다.',
    );
  };

  const openSettings = (classId: number) => {
    // Selecting comes with opening, because confirmSettings and its classGone check read the
    // selected id and not one kept in the dialog.
    selection.setSelectedClassId(classId);
    const papsClass = findClass(manager.getPapsData(), classId);
    // If the class is not found, the dialog still opens with the previous draft; as long as the
    // class stays missing, classGone stops the save.
    setState((s) => ({
      ...s,
      settings: {
        ...s.settings,
        visible: true,
        ...(papsClass
          ? {
              gradeLevel: papsClass.gradeLevel ?? '',
              events: getEffectiveEventSettings(papsClass.eventSettings),
            }
          : {}),
      },
    }));
  };
  // Only hides the dialog. The draft stays in state until openSettings loads a class over it.
  const closeSettings = () => patch('settings', { visible: false });
  // The choice and the closing of the picker are one update, so the picker is never drawn open
  // with the new level.
  const chooseGradeLevel = (gradeLevel: string) =>
    patch('settings', { gradeLevel, gradePickerOpen: false });
  const openGradePicker = () => patch('settings', { gradePickerOpen: true });
  const closeGradePicker = () => patch('settings', { gradePickerOpen: false });
  const openEventPicker = (category: ChoosableCategoryKey) =>
    patch('settings', { eventPickerCategory: category });
  const closeEventPicker = () => patch('settings', { eventPickerCategory: null });
  // Does not use patch, because the new events map must be built from the latest one: choosing an
  // event for one category keeps the choices already made for the others.
  const chooseEvent = (category: ChoosableCategoryKey, event: string) =>
    setState((s) => ({
      ...s,
      settings: {
        ...s.settings,
        events: { ...s.settings.events, [category]: event },
        eventPickerCategory: null,
      },
    }));
  // The check comes first so that a removed class gets its own message. The data is read inside
  // the edit callback, where commitEdit turns a throw into the failure text.
  const confirmSettings = () => {
    if (classGone(selection.selectedClassId)) return;
    commitEdit(
      manager,
      () =>
        applyClassSettings(
          manager.getPapsData(),
          selection.selectedClassId,
          state.settings.gradeLevel,
          getEffectiveEventSettings(state.settings.events),
        ),
      '설정이 저장되었습니다.',
      '설정 저장에 실패했습니다.',
    );
  };

  // The fallback keeps the text field's value a string even if the stored class has no name.
  const openRename = (classId: number, name: string) =>
    patch('rename', { visible: true, classId, name: name ?? '' });
  const closeRename = () => patch('rename', { visible: false, classId: null, name: '' });
  const setRenameText = (name: string) => patch('rename', { name });
  // Works on the id kept in the dialog, so a change of selection while it is open cannot redirect
  // the new name to another class.
  const confirmRename = () => {
    if (classGone(state.rename.classId)) return;
    commitEdit(
      manager,
      () => renameClass(manager.getPapsData(), state.rename.classId, state.rename.name),
      '반 이름이 수정되었습니다.',
      '반 이름 수정에 실패했습니다.',
    );
  };

  const askDelete = (storedId: unknown) => {
    // Must be taken before the question shows, so that changesSince() covers the time until the
    // press. If class 5 is renumbered to 12 meanwhile, the press deletes 12.
    const changesSince = idChangesFromNow();
    showDialog({
      title: '반 삭제',
      message: '정말로 이 반을 삭제하시겠습니까?',
      buttons: [
        { text: '취소', style: 'cancel' },
        {
          text: '삭제',
          style: 'destructive',
          // Does not go through commitEdit: deleteClass hands back the next data directly, without
          // an ok flag, so failures arrive here only as exceptions.
          onPress: () => {
            try {
              // The class under the id a save may have given it while the question showed.
              const id = followClassId(normalizeId(storedId), changesSince());
              // Computed before anything is changed: if it throws, both the selection and the
              // stored data stay as they were.
              const next = deleteClass(manager.getPapsData(), id);
              if (sameId(selection.selectedClassId, id)) selection.setSelectedClassId(null);
              manager.setPapsData(next);
              showSuccess('반이 삭제되었습니다.');
            } catch (error) {
              showError(failureText(error, '반 삭제에 실패했습니다.'));
            }
          },
        },
      ],
    });
  };

  return {
    state,
    openCreate,
    closeCreate,
    setCreateName,
    confirmCreate,
    openSettings,
    closeSettings,
    openGradePicker,
    closeGradePicker,
    chooseGradeLevel,
    openEventPicker,
    closeEventPicker,
    chooseEvent,
    confirmSettings,
    openRename,
    closeRename,
    setRenameText,
    confirmRename,
    askDelete,
  };
}

/**
 * Derived from the hook's return value, so a change to the returned object reaches the type
 * without a second declaration.
 */
export type ClassDialogsControl = ReturnType<typeof useClassDialogs>;
