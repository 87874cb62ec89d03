// The Progress tab: the class list, and the session sheet of the selected class (beside the
// list on a tablet, in its place on a phone).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClassNameDialog } from '@/components/ClassNameDialog';
import { colors } from '@/components/theme';
import { useDeviceType } from '@/components/useDeviceType';
import { useManagers, useProgressManager } from '@/root/ManagerContext';
import { InitializingView } from '@/screens/PendingTab';

import { DatePicker } from './DatePicker';
import { ClassSettingsDialog, PeriodDialog } from './ProgressDialogs';
import { ProgressClassList } from './ProgressClassList';
import { ProgressSheet } from './ProgressSheet';
import { useProgressScreen } from './useProgressScreen';
import { useProgressSettingsSync } from './useProgressSettingsSync';

/**
 * Fills DatePicker's required `value` while no card waits for a date. `visible` is false in
 * exactly that case, so the epoch held here is not a day to choose from. One shared instance also
 * keeps the prop identical between renders.
 */
const TODAY_PLACEHOLDER = new Date(0);

/**
 * The hook owns the state, and the list, the sheet and the dialogs are drawn from its result. The
 * dialogs and pickers sit beside the list or sheet rather than inside either, so a phone switching
 * between the two does not unmount an open dialog.
 */
function ProgressTab() {
  const manager = useProgressManager();
  const { lastUpdated } = useManagers();
  const { isTablet } = useDeviceType();
  const screen = useProgressScreen(manager, isTablet, lastUpdated);
  const { refresh, dialogs } = screen;
  useProgressSettingsSync(manager, refresh);

  const list = (
    <ProgressClassList
      classes={screen.classes}
      selectedId={screen.selectedId}
      isTablet={isTablet}
      {...screen.list}
    />
  );
  // Null without a selected class. A tablet then shows the hint in the right pane. A phone needs
  // `sheetOpen` as well, because a class can be selected without its sheet being wanted: opening
  // the settings of a class selects it too, and the list has to stay.
  const sheet = screen.selectedClass ? (
    <ProgressSheet
      cls={screen.selectedClass}
      week={screen.week}
      showBack={!isTablet}
      {...screen.sheet}
    />
  ) : null;

  return (
    <View style={styles.screen} testID="progress-screen">
      {isTablet ? (
        <View style={styles.split}>
          <View style={styles.left}>{list}</View>
          <View style={styles.right}>
            {sheet ?? (
              <View style={styles.placeholder}>
                <Text style={styles.placeholderText}>왼쪽 목록에서 반을 선택해 주세요.</Text>
              </View>
            )}
          </View>
        </View>
      ) : screen.sheetOpen && sheet ? (
        sheet
      ) : (
        list
      )}
      <ClassNameDialog
        title="반 추가"
        confirmText="추가"
        placeholder="반 이름을 입력하세요"
        visible={dialogs.create.visible}
        name={dialogs.create.name}
        onChangeName={dialogs.setCreateName}
        onConfirm={dialogs.confirmCreate}
        onClose={dialogs.closeCreate}
      />
      <ClassNameDialog
        title="반 편집"
        confirmText="저장"
        placeholder="새 반 이름을 입력하세요"
        visible={dialogs.rename.visible}
        name={dialogs.rename.name}
        onChangeName={dialogs.setRenameName}
        onConfirm={dialogs.confirmRename}
        onClose={dialogs.closeRename}
      />
      <ClassSettingsDialog
        visible={dialogs.settings.visible}
        className={dialogs.settingsClassName}
        fields={dialogs.settings.fields}
        onChange={dialogs.setSettingsFields}
        onConfirm={dialogs.confirmSettings}
        onClose={dialogs.closeSettings}
      />
      <PeriodDialog
        visible={dialogs.periodTarget !== null}
        onSelect={dialogs.pickPeriod}
        onClose={dialogs.closePeriod}
      />
      <DatePicker
        visible={dialogs.dateTarget !== null}
        value={dialogs.dateTarget?.start ?? TODAY_PLACEHOLDER}
        onPick={dialogs.pickDate}
        onDismiss={dialogs.dismissDate}
      />
    </View>
  );
}

/**
 * Waits for the manager before mounting ProgressTab. The split into two components matters: with
 * the early return inside ProgressTab, the number of hooks run would change once the manager
 * arrives, which React does not allow.
 */
export function ProgressScreen() {
  const manager = useProgressManager();
  if (!manager) return <InitializingView />;
  return <ProgressTab />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  split: { flex: 1, flexDirection: 'row' },
  left: { width: 240, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.border },
  right: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 15, color: '#666' },
});
