// The Record tab: the class list or one open class, the dialogs and the remark editor. While a
// teacher is signed in its section follows the database (useRecordSync).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassNameDialog } from '@/components/ClassNameDialog';
import { colors } from '@/components/theme';
import { useDataManager, useManagers, useRecordManager } from '@/root/ManagerContext';
import { InitializingView } from '@/screens/PendingTab';

import { type Recognizer, speechRecognizer } from './recognizer';
import { RecordClassList } from './RecordClassList';
import { RecordClassView } from './RecordClassView';
import { StudentDialog } from './RecordDialogs';
import { RemarkEditor } from './RemarkEditor';
import { useRecordScreen } from './useRecordScreen';
import { useRecordSync } from './useRecordSync';

/**
 * RecordScreen holds back the tab until a record manager exists, then mounts RecordTab, which gets
 * its state and handlers from useRecordScreen as one `tab` object. An open class in `tab` decides
 * which view is drawn: the class itself, or the list when there is none. The dialogs are siblings
 * of that view and appear by their own visible flags, so going from list to class does not unmount
 * them. Beside this, useRecordSync works on the same manager, and its result is not used in the
 * rendering.
 */
function RecordTab({ recognizer }: { recognizer: Recognizer }) {
  const manager = useRecordManager();
  const dataManager = useDataManager();
  const { lastUpdated } = useManagers();
  const tab = useRecordScreen(manager, lastUpdated, recognizer);
  useRecordSync(manager, dataManager);

  return (
    <View style={styles.screen} testID="record-screen">
      {tab.openClass ? (
        <RecordClassView
          cls={tab.openClass}
          onBack={tab.closeClassView}
          onAdd={tab.adding.open}
          onOpenRemark={tab.remark.open}
          onEditInfo={tab.info.open}
          onDelete={tab.removeStudent}
        />
      ) : (
        <RecordClassList
          classes={tab.classes}
          {...tab.workbook}
          onAdd={tab.create.open}
          onOpen={tab.openClassView}
          onRename={tab.rename.open}
          onDelete={tab.deleteClass}
        />
      )}
      <ClassNameDialog
        title="반 생성"
        confirmText="생성"
        placeholder="예) 1학년 1반"
        visible={tab.create.visible}
        name={tab.create.name}
        onChangeName={tab.create.setName}
        onConfirm={tab.create.confirm}
        onClose={tab.create.close}
      />
      <ClassNameDialog
        title="반 편집"
        confirmText="저장"
        placeholder="반 이름"
        visible={tab.rename.visible}
        name={tab.rename.name}
        onChangeName={tab.rename.setName}
        onConfirm={tab.rename.confirm}
        onClose={tab.rename.close}
      />
      <StudentDialog title="학생 추가" confirmText="추가" {...tab.adding} />
      <StudentDialog title="학생 정보 수정" confirmText="저장" {...tab.info} />
      <RemarkEditor
        visible={tab.remark.visible}
        title={tab.remark.title}
        text={tab.remark.text}
        cut={tab.remark.cut}
        setText={tab.remark.setText}
        confirm={tab.remark.confirm}
        close={tab.remark.close}
        listening={tab.dictation.listening}
        dictationAvailable={tab.dictation.available}
        onToggleDictation={tab.dictation.toggle}
      />
    </View>
  );
}

/** `recognizer` is the device's speech recognition; tests hand in a fake. */
export function RecordScreen({ recognizer = speechRecognizer }: { recognizer?: Recognizer }) {
  // The early return sits in this outer component because React needs the same hooks in the same
  // order on each render. RecordTab's hooks first run once a manager is there; a return placed
  // between them would change their number from one render to the next.
  const manager = useRecordManager();
  if (!manager) return <InitializingView />;
  return <RecordTab recognizer={recognizer} />;
}

/**
 * The flex of 1 lets the tab fill the space its parent gives it, whichever of the two views is
 * inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
