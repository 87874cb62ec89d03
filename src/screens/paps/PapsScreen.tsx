/*
 * Draws the PAPS tab and holds the state its parts share: the selected class, the open statistics,
 * the ranking flag and the QR run. Class data comes from the manager through `usePapsScreenData`;
 * the cards send their presses back through one `actions` object, and the dialogs and the record
 * table work through hooks on the same manager. On a phone one view shows at a time, ranking
 * before table before list. On a tablet the list stays in a sidebar and the ranking or the table
 * fills the pane beside it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { useDeviceType } from '@/components/useDeviceType';
import { useWorkbookButtons } from '@/components/useWorkbookButtons';
import { getPageGlobals } from '@/data/pageGlobals';
import { logError } from '@/data/logger';
import { showError } from '@/data/messages/mobileAdapter';
import type { PapsClass } from '@/data/types';
import type { PapsManager } from '@/managers/paps/PapsManager';
import { useFollowIdChanges } from '@/root/idChanges';
import { usePapsManager } from '@/root/ManagerContext';
import { InitializingView } from '@/screens/PendingTab';
import { findClass } from '@/utils/paps/classEdits';
import { followClassId } from '@/utils/paps/idChanges';
import { publishClassQRCodes } from '@/utils/paps/qrCodes';

import type { ClassCardActions } from './ClassCard';
import { ClassDialogs } from './ClassDialogs';
import { ClassListView } from './ClassListView';
import { PapsRankingScreen } from './PapsRankingScreen';
import { closedQRList, QRListDialog, type QRListState } from './QRListDialog';
import { RecordTable } from './RecordTable';
import { StudentDialogs } from './StudentDialogs';
import { useClassDialogs } from './useClassDialogs';
import { usePapsScreenData } from './usePapsScreenData';
import { useStudentDialogs } from './useStudentDialogs';
import { useRecordTable } from './useRecordTable';
import { exportPapsWorkbook, importPapsWorkbook } from './workbookActions';

export const SIDEBAR_WIDTH = 262;

/** The tab "PAPS": its classes, their record tables, statistics, ranking and QR sharing. */
export function PapsScreen() {
  // The check sits in its own component because hooks may not follow an early return: `PapsTab`
  // can then call its hooks unconditionally with a manager that is never null.
  const papsManager = usePapsManager();
  if (!papsManager) return <InitializingView />;
  return <PapsTab manager={papsManager} />;
}

function PapsTab({ manager }: { manager: PapsManager }) {
  const { isTablet } = useDeviceType();
  const recordTable = useRecordTable(manager);
  const data = usePapsScreenData(manager, recordTable.followData);
  const [showRanking, setShowRanking] = useState(false);
  // null means that no class is selected. The open table is separate state: `recordTable` holds
  // its own class id.
  const [selectedClassId, setSelectedClassId] = useState<number | null>(null);
  const [expandedStats, setExpandedStats] = useState<ReadonlySet<number>>(() => new Set());
  const [isGeneratingQR, setIsGeneratingQR] = useState(false);
  const [qrList, setQRList] = useState<QRListState>(closedQRList);
  // The selected class and the open statistics stay on the classes a save renumbered.
  useFollowIdChanges((batches) => {
    if (selectedClassId !== null) setSelectedClassId(followClassId(selectedClassId, batches));
    // The updater maps the latest set. Should two ids lead to the same class, the new Set keeps
    // one of them.
    setExpandedStats((ids) => new Set([...ids].map((id) => followClassId(id, batches))));
  });
  const dialogs = useClassDialogs(manager, { selectedClassId, setSelectedClassId });
  const studentDialogs = useStudentDialogs(manager, selectedClassId);

  const { table, close: closeTable } = recordTable;
  // The open table holds a class id, not the class, so the class is looked up in the current data
  // on every render and the table never draws an outdated object.
  const tableClass = table ? findClass(data, table.classId) : undefined;
  // A table whose class is gone (deleted, or not in a reload) closes.
  useEffect(() => {
    // `tableView` already draws nothing without its class; closing also ends the open table in
    // `recordTable`, so it does not linger there.
    if (table && !tableClass) closeTable();
  }, [table, tableClass, closeTable]);

  // A second press before the busy mark is drawn must not publish again.
  const publishing = useRef(false);
  // Refusals come in a fixed order: a running publish, then a missing sign-in, then an empty
  // class. A signed-out user pressing on an empty class therefore sees the sign-in message.
  const generateQR = useCallback(async (papsClass: PapsClass) => {
    // The ref is read because it changes at once. This callback has no dependencies, so
    // `isGeneratingQR` would stay at its first value, false, in here.
    if (publishing.current) return;
    const access = getPageGlobals()?.firebase;
    if (!access?.auth?.currentUser) {
      showError('로그인이 필요합니다.');
      return;
    }
    if ((papsClass.students ?? []).length === 0) {
      showError('학생이 없습니다.');
      return;
    }
    // Set after the refusals, which return without clearing anything, and before the first
    // `await`, so a second press in the same tick already stops at the guard.
    publishing.current = true;
    setIsGeneratingQR(true);
    try {
      const items = await publishClassQRCodes(access, papsClass);
      // Reached only when publishing resolved; after a failure the list keeps its earlier state.
      setQRList({ visible: true, title: `${papsClass.name} QR 코드`, items });
    } catch (error) {
      logError('handleGenerateQR error:', error);
      showError('QR 생성에 실패했습니다.');
    } finally {
      // Both marks are cleared on success and on failure. A ref left true would make later presses
      // do nothing, without a message.
      publishing.current = false;
      setIsGeneratingQR(false);
    }
  }, []);

  const { openSettings, openRename, askDelete } = dialogs;
  const openTable = recordTable.open;
  const actions = useMemo<ClassCardActions>(
    () => ({
      onOpen: openTable,
      onSettings: openSettings,
      onRename: openRename,
      onDelete: askDelete,
      onGenerateQR: (papsClass) => void generateQR(papsClass),
      onToggleStats: (classId) =>
        setExpandedStats((ids) => {
          // React compares state by identity, so a copy is changed and returned; the same set
          // would not cause a redraw. From {1, 2}, toggling 2 gives {1} and toggling 3 gives {1,
          // 2, 3}.
          const next = new Set(ids);
          if (next.has(classId)) next.delete(classId);
          else next.add(classId);
          return next;
        }),
    }),
    // The dialog openers change with the dialogs' state; the cards follow them.
    [openTable, openSettings, openRename, askDelete, generateQR],
  );

  // Both report their own failures.
  const workbook = useWorkbookButtons({
    exportAll: () => exportPapsWorkbook(data.classes ?? []),
    importAll: () => importPapsWorkbook(manager),
  });

  // The dialogs are children of the list, so on a phone they are mounted only while the list
  // shows. The QR list's state lives in this component and outlasts that: a run that ends under an
  // open table shows its dialog once the list is back.
  const listView = (
    <ClassListView
      classes={data.classes ?? []}
      selectedClassId={selectedClassId}
      expandedStats={expandedStats}
      isExporting={workbook.exporting}
      isImporting={workbook.importing}
      isGeneratingQR={isGeneratingQR}
      actions={actions}
      onImport={() => void workbook.onImport()}
      onExport={() => void workbook.onExport()}
      onCreate={dialogs.openCreate}
      onRanking={() => setShowRanking(true)}
    >
      <ClassDialogs control={dialogs} />
      <QRListDialog state={qrList} onClose={() => setQRList(closedQRList)} />
      <StudentDialogs control={studentDialogs} data={data} selectedClassId={selectedClassId} />
    </ClassListView>
  );
  const ranking = showRanking ? (
    <PapsRankingScreen classes={data.classes ?? []} onBack={() => setShowRanking(false)} />
  ) : null;
  // With `withBack` the table gets a way back, needed on a phone where it takes the place of the
  // list. In the tablet pane the list stays in view, so no `onBack` is passed.
  const tableView = (withBack: boolean) =>
    table && tableClass ? (
      <RecordTable
        papsClass={tableClass}
        category={table.category}
        onCategory={recordTable.setCategory}
        typedTexts={recordTable.typedTexts}
        handlers={recordTable.handlers}
        onAddStudent={recordTable.addStudent}
        onBack={withBack ? closeTable : undefined}
      />
    ) : null;

  // `??` passes over null, so the ranking wins over an open table. Leaving the ranking brings the
  // table back, because its state was not touched.
  if (!isTablet) return ranking ?? tableView(true) ?? listView;

  return (
    <View style={styles.split}>
      <View style={styles.sidebar}>{listView}</View>
      <View style={styles.pane}>
        {ranking ?? tableView(false) ?? (
          <View style={styles.placeholder}>
            <Text style={styles.placeholderText}>반을 선택해 주세요.</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  sidebar: {
    width: SIDEBAR_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.border,
  },
  pane: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 16, color: '#666' },
});
