// The Record tab's class list: the heading with the workbook buttons and one card a class.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { EmptyState } from '@/components/EmptyState';
import { IconButton } from '@/components/IconButton';
import { keepWords, keepWordsProps } from '@/components/keepWords';
import { colors } from '@/components/theme';
import { WorkbookButtons } from '@/components/WorkbookButtons';
import type { RecordClass } from '@/data/types';

/**
 * Data and callbacks only, with no selection or loading state for single cards. A class counts as
 * present when it is in the array, whatever its fields hold.
 */
interface Props {
  classes: readonly RecordClass[];
  /**
   * This and the flag for exporting reach WorkbookButtons alone. The cards never look at them, so
   * a class can still be opened, renamed or deleted while a workbook is being handled.
   */
  importing: boolean;
  exporting: boolean;
  onImport: () => void;
  onExport: () => void;
  onAdd: () => void;
  /**
   * Receives the id as text, since the card converts it first, so a caller comparing it with a
   * stored id has to convert that one too.
   */
  onOpen: (id: string) => void;
  onRename: (id: string, name: string) => void;
  /**
   * Called at the press itself. The list asks nothing, so a question before deleting is up to the
   * caller.
   */
  onDelete: (id: string) => void;
}

/**
 * Keeps no state: each press goes up through a callback, and the cards change when the parent
 * passes new classes. They appear in the order of the array, so a caller that wants another order
 * has to sort first.
 */
export function RecordClassList(props: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>교과 세특 누가기록</Text>
      <View style={styles.heading}>
        <Text style={styles.section}>반 목록</Text>
        <View style={styles.actions}>
          <WorkbookButtons
            importing={props.importing}
            exporting={props.exporting}
            onImport={props.onImport}
            onExport={props.onExport}
          />
          <Button title="+ 반 추가" size="small" onPress={props.onAdd} />
        </View>
      </View>
      {props.classes.length === 0 ? (
        <EmptyState text="등록된 반이 없습니다." hint="반을 생성하여 시작하세요." />
      ) : (
        props.classes.map((c) => {
          // One text form serves as React key, test id and callback argument, so ids have to
          // differ as text: 7 and "7" would share a key.
          const id = String(c.id);
          // A record whose students field is missing or no array counts as 0, and its card still
          // renders.
          const count = Array.isArray(c.students) ? c.students.length : 0;
          return (
            <Card key={id} testID={`record-class-${id}`} onPress={() => props.onOpen(id)}>
              <View style={styles.row}>
                <View style={styles.text}>
                  <Text style={[styles.name, keepWords]} {...keepWordsProps}>
                    {c.name}
                  </Text>
                  <Text style={styles.meta}>{count}명</Text>
                </View>
                <IconButton
                  icon="✏️"
                  label={`${c.name} 이름 변경`}
                  onPress={() => props.onRename(id, c.name)}
                />
                <IconButton
                  icon="🗑️"
                  label={`${c.name} 삭제`}
                  warn
                  onPress={() => props.onDelete(id)}
                />
              </View>
            </Card>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The name column takes the free width, so the icon buttons sit at the card's right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
    gap: 8,
  },
  section: { fontSize: 16, fontWeight: '600', color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  meta: { fontSize: 13, color: '#666', marginTop: 2 },
});
