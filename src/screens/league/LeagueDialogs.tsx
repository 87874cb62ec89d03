/*
 * Holds the dialogs of the league tab: add a class, rename it, add or edit a player, enter a
 * score, and share. They are all mounted together, and each is shown by its own visible flag in
 * the actions object. The typed text lives there too, so a field shows what the actions hold and
 * sends each change back, and confirming works on that held text. Nothing is validated here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Input, Modal } from '@/components';
import { colors } from '@/components/theme';
import type { LeagueData } from '@/data/types';
import { leagueSharing } from '@/utils/sharing';
import { sameId } from '@/utils/league';

import { ShareLinkDialog } from '../share/ShareLinkDialog';
import type { LeagueActions } from './useLeagueActions';

/**
 * Edits the two scores as text, so blanks or letters reach score.confirm just as they were typed.
 * The fields are labelled with the players' names, and the same names build the accessibility
 * labels.
 */
function ScoreDialog({ league, actions }: { league: LeagueData; actions: LeagueActions }) {
  const { score } = actions;
  // Searches the students of the whole league, because the dialog is not handed the open class's
  // list. A player who is gone gives an empty label.
  const nameOf = (id: unknown) => league.students.find((s) => sameId(s.id, id))?.name ?? '';
  // With no game chosen there are no ids to look up, so a neutral label stands in.
  const name1 = score.game ? nameOf(score.game.player1Id) : '학생1';
  const name2 = score.game ? nameOf(score.game.player2Id) : '학생2';
  return (
    <Modal
      visible={score.visible}
      onClose={score.close}
      title="점수 입력"
      confirmText="저장"
      onConfirm={score.confirm}
    >
      <View style={styles.scores}>
        <Input
          label={name1}
          value={score.score1}
          onChangeText={score.setScore1}
          keyboardType="number-pad"
          containerStyle={styles.scoreField}
          inputStyle={styles.scoreInput}
          accessibilityLabel={`${name1} 점수`}
          selectTextOnFocus
        />
        <Text style={styles.colon}>:</Text>
        <Input
          label={name2}
          value={score.score2}
          onChangeText={score.setScore2}
          keyboardType="number-pad"
          containerStyle={styles.scoreField}
          inputStyle={styles.scoreInput}
          accessibilityLabel={`${name2} 점수`}
          selectTextOnFocus
        />
      </View>
    </Modal>
  );
}

/**
 * For the share dialog, a link that does not exist yet becomes an empty address, and the shared
 * title falls back to 리그전 when no class is open.
 */
export function LeagueDialogs({ league, actions }: { league: LeagueData; actions: LeagueActions }) {
  // The add and edit dialogs for a player both use student.name. A name loaded for editing is
  // therefore still in the field when the add dialog opens next, whereas create and rename each
  // have a name of their own.
  const { create, rename, student, shareDialog } = actions;
  return (
    <>
      <Modal
        visible={create.visible}
        onClose={create.close}
        title="반 추가"
        confirmText="추가"
        onConfirm={create.confirm}
      >
        <Input
          label="반 이름"
          accessibilityLabel="반 이름"
          value={create.name}
          onChangeText={create.setName}
          autoFocus
        />
        <Input
          label="메모"
          accessibilityLabel="메모"
          value={create.note}
          onChangeText={create.setNote}
        />
      </Modal>
      <Modal
        visible={rename.visible}
        onClose={rename.close}
        title="반 편집"
        confirmText="저장"
        onConfirm={rename.confirm}
      >
        <Input
          label="반 이름"
          accessibilityLabel="반 이름"
          value={rename.name}
          onChangeText={rename.setName}
          autoFocus
        />
      </Modal>
      <Modal
        visible={student.addVisible}
        onClose={student.closeAdd}
        title="학생 추가"
        confirmText="추가"
        onConfirm={student.confirmAdd}
      >
        <Input
          label="학생 이름"
          accessibilityLabel="학생 이름"
          value={student.name}
          onChangeText={student.setName}
          autoFocus
          onSubmitEditing={() => {
            // The keyboard's submit key does not pass through the dialog's confirm button, so it
            // runs the same confirm step from here.
            student.confirmAdd();
            // Closing is called explicitly after the confirm step, whatever that step did with the
            // name.
            student.closeAdd();
          }}
        />
      </Modal>
      <Modal
        visible={student.editVisible}
        onClose={student.closeEdit}
        title="학생 편집"
        confirmText="저장"
        onConfirm={student.confirmEdit}
      >
        <Input
          label="학생 이름"
          accessibilityLabel="학생 이름"
          value={student.name}
          onChangeText={student.setName}
          autoFocus
        />
        <Input
          label="메모"
          accessibilityLabel="메모"
          value={student.note}
          onChangeText={student.setNote}
        />
      </Modal>
      <ScoreDialog league={league} actions={actions} />
      <ShareLinkDialog
        visible={shareDialog.visible}
        title="리그전 공유"
        url={shareDialog.link?.url ?? ''}
        onShare={(url) => leagueSharing.shareLeague(url, actions.openClass?.name ?? '리그전')}
        onClose={shareDialog.close}
      />
    </>
  );
}

/**
 * Both score fields have flex 1 and so share the width left beside the colon equally. The row
 * aligns its children at the bottom, and the colon's bottom margin lifts it from there towards the
 * height of the inputs.
 */
const styles = StyleSheet.create({
  // Fields line up at their bottom, so a team name over two lines does not push one down.
  scores: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  scoreField: { flex: 1, width: undefined },
  scoreInput: { textAlign: 'center', fontSize: 22, fontWeight: 'bold' },
  colon: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginBottom: 26 },
});
