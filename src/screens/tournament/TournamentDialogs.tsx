/*
 * Draws the three dialogs of the tournament list: creating a tournament, its settings, and its
 * teams. The component keeps no state: visibility, field values and handlers come from the `list`
 * object, and edits go back through its setters. The create and settings dialogs hand over their
 * work through a confirm handler, while the teams dialog has none, because its add and remove
 * buttons call the list directly.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Input, Modal } from '@/components';
import { colors } from '@/components/theme';

import type { TournamentListState } from './useTournamentList';

/**
 * Pairs of the seeding value and its label. The value goes to setSeeding and the label is only
 * displayed, so a label can be reworded without touching tournaments. `as const` keeps the values
 * as literal types instead of plain strings.
 */
const SEEDINGS = [
  ['input', '입력 순'],
  ['random', '무작위'],
] as const;

/**
 * The three dialogs are siblings in one fragment, and each has its own visible flag, so nothing
 * here picks one of them; whoever changes the list state decides which is open.
 */
export function TournamentDialogs({ list }: { list: TournamentListState }) {
  // The groups hold separate texts: create.name, settings.name and teams.name are three different
  // fields. In the teams group, a team's name is both the React key and the argument to remove, so
  // names in teams.list must be unique; a second "1반" would share its key with the first.
  const { create, settings, teams } = list;
  return (
    <>
      <Modal
        visible={create.visible}
        onClose={create.close}
        title="토너먼트 추가"
        confirmText="추가"
        onConfirm={create.confirm}
      >
        <Input
          label="토너먼트 이름"
          placeholder="토너먼트 이름을 입력하세요"
          value={create.name}
          onChangeText={create.setName}
          autoFocus
        />
      </Modal>

      <Modal
        visible={settings.visible}
        onClose={settings.close}
        title="토너먼트 설정"
        confirmText="저장"
        onConfirm={settings.confirm}
      >
        <ScrollView style={styles.settingsBody}>
          <Input
            label="토너먼트 이름"
            accessibilityLabel="토너먼트 이름"
            value={settings.name}
            onChangeText={settings.setName}
          />
          <Input
            label="경기 종목"
            placeholder="예) 족구, 피구"
            value={settings.sport}
            onChangeText={settings.setSport}
          />
          <Text style={styles.label}>시드 배정</Text>
          <View style={styles.choices}>
            {SEEDINGS.map(([value, text]) => {
              // Drives both the checked state for screen readers and the highlight, so the two
              // cannot disagree. With seeding 'random', only the second choice is marked.
              const chosen = settings.seeding === value;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => settings.setSeeding(value)}
                  style={[styles.choice, chosen && styles.chosen]}
                >
                  <Text style={[styles.choiceText, chosen && styles.chosenText]}>{text}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </Modal>

      <Modal
        visible={teams.visible}
        onClose={teams.close}
        title={`팀 관리 (${teams.list.length}팀)`}
        confirmText="닫기"
      >
        <View style={styles.teamsBody}>
          <View style={styles.addRow}>
            <Input
              placeholder="팀 이름 (예: 1반)"
              value={teams.name}
              onChangeText={teams.setName}
              onSubmitEditing={teams.add}
              containerStyle={styles.teamField}
              fullWidth={false}
            />
            <Button title="추가" onPress={teams.add} />
          </View>
          <ScrollView style={styles.teamList}>
            {teams.list.length === 0 ? (
              <Text style={styles.empty}>등록된 팀이 없습니다.</Text>
            ) : (
              teams.list.map((team) => (
                <View key={team} style={styles.teamRow}>
                  <Text style={styles.teamName} numberOfLines={1}>
                    {team}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${team} 삭제`}
                    onPress={() => teams.remove(team)}
                    style={styles.remove}
                  >
                    <Text style={styles.removeText}>삭제</Text>
                  </Pressable>
                </View>
              ))
            )}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The settings body may shrink below 400 and scrolls beyond it. The teams body has a fixed height
 * instead, because the team list takes its size from the space left over (flex: 1); this way the
 * list scrolls while the add row above it stays in place.
 */
const styles = StyleSheet.create({
  settingsBody: { maxHeight: 400 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 8 },
  choices: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  choice: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  choiceText: { fontSize: 15, color: colors.text },
  chosenText: { color: colors.white, fontWeight: '600' },
  teamsBody: { height: 400 },
  addRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  teamField: { flex: 1 },
  teamList: { flex: 1 },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 24 },
  teamRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  teamName: { flex: 1, fontSize: 15, color: colors.text },
  remove: { paddingHorizontal: 10, paddingVertical: 4 },
  removeText: { color: colors.danger, fontWeight: '600' },
});
