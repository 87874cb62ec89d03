// The class list of the Progress tab: its header with the workbook buttons and one card a class.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { EmptyState } from '@/components/EmptyState';
import { IconButton } from '@/components/IconButton';
import { keepWords, keepWordsProps } from '@/components/keepWords';
import { colors } from '@/components/theme';
import type { ProgressClass } from '@/data/types';
import { sameClassId } from '@/utils/progress';

import { WorkbookButtons } from '@/components/WorkbookButtons';

interface Props {
  classes: readonly ProgressClass[];
  /**
   * Null means that no class is selected. The cards compare their own id with this one through
   * `sameClassId`.
   */
  selectedId: string | null;
  /**
   * On a tablet the cards leave out the teacher line.
   */
  isTablet: boolean;
  importing: boolean;
  exporting: boolean;
  onImport: () => void;
  onExport: () => void;
  onAdd: () => void;
  onSelect: (id: string) => void;
  onSettings: (id: string) => void;
  /**
   * `name` is the name the class has now, not a new one. The card only asks for a rename, and the
   * new name is entered elsewhere.
   */
  onRename: (id: string, name: string) => void;
  /**
   * Called straight from the press on the bin icon. Nothing is asked here, so a confirmation is up
   * to the caller.
   */
  onDelete: (id: string) => void;
}

/**
 * Keeps no state of its own. Each press goes out through a callback, and the list changes only
 * when the parent passes new props, so an action that leaves `classes` as it was also leaves the
 * cards as they were.
 */
export function ProgressClassList(props: Props) {
  const { classes, selectedId, isTablet } = props;
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Text style={styles.title}>수업 진도 관리</Text>
        <View style={styles.actions}>
          <WorkbookButtons
            importing={props.importing}
            exporting={props.exporting}
            onImport={props.onImport}
            onExport={props.onExport}
          />
          <Button title="반 추가" size="small" onPress={props.onAdd} />
        </View>
      </View>
      <Text style={styles.section}>반 목록</Text>
      {classes.length === 0 ? (
        <EmptyState text="등록된 반이 없습니다." hint="반을 생성하여 시작하세요." />
      ) : (
        classes.map((c) => {
          // One string form of the id serves the React key, the testID and the callbacks, which
          // take strings. Class "2" becomes `progress-class-2`, the handle a test can look for.
          // Ids must differ as text, or two cards would share a key.
          const id = String(c.id);
          // The optional lines use a ternary ending in null instead of `&&`. With weekly hours of
          // 0, `&&` would yield the number 0 itself, and React Native does not allow bare text or
          // numbers outside a Text.
          return (
            <Card
              key={id}
              testID={`progress-class-${id}`}
              selected={sameClassId(c.id, selectedId)}
              onPress={() => props.onSelect(id)}
              style={styles.card}
            >
              <View style={styles.cardRow}>
                <View style={styles.cardText}>
                  <Text style={[styles.name, keepWords]} {...keepWordsProps}>
                    {c.name}
                  </Text>
                  {c.weeklyHours ? <Text style={styles.meta}>주당 {c.weeklyHours}시간</Text> : null}
                  {!isTablet && c.teacherName ? (
                    <Text style={styles.meta}>{c.teacherName} 선생님</Text>
                  ) : null}
                </View>
                <View style={styles.icons}>
                  <IconButton
                    icon="⚙️"
                    label={`${c.name} 수업 설정`}
                    onPress={() => props.onSettings(id)}
                  />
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
              </View>
            </Card>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The header wraps, so on a narrow screen the buttons can move below the title. `cardText` takes
 * the width the icons leave over.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  section: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  card: { padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  meta: { fontSize: 13, color: '#666', marginTop: 2 },
  icons: { flexDirection: 'row', gap: 4 },
});
