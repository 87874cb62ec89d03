// One open class of the Record tab: its students, each with the start of the remark.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { EmptyState } from '@/components/EmptyState';
import { IconButton } from '@/components/IconButton';
import { colors } from '@/components/theme';
import type { RecordClass, RecordStudent } from '@/data/types';

interface Props {
  /**
   * The record itself, not an id, so the parent has to pass the current one after a reload. An old
   * object kept by the parent would go on showing its old students.
   */
  cls: RecordClass;
  onBack: () => void;
  onAdd: () => void;
  /**
   * Gets the student object as rendered, while onDelete below gets just the id, converted to text.
   */
  onOpenRemark: (student: RecordStudent) => void;
  onEditInfo: (student: RecordStudent) => void;
  /**
   * Called at the press, without a question, so confirming is left to the caller.
   */
  onDelete: (studentId: string) => void;
}

/**
 * The rest pattern gathers the five callbacks under one name, hence on.onBack and the like. A prop
 * added to Props later lands there too unless it is destructured by name next to cls.
 */
export function RecordClassView({ cls, ...on }: Props) {
  // A class stored without a student array shows the empty state instead of throwing on map.
  const students = Array.isArray(cls.students) ? cls.students : [];
  // Whether a remark exists is decided by truthiness. Empty or missing content gives the muted
  // placeholder, while a single space counts as a remark and is shown as it is. Long remarks are
  // cut to three lines here.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={on.onBack} style={styles.back}>
          <Text style={styles.backText}>← 반 목록</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {cls.name}
        </Text>
        <Button title="+ 학생 추가" size="small" onPress={on.onAdd} />
      </View>
      {students.length === 0 ? (
        <EmptyState text="등록된 학생이 없습니다." hint="학생을 추가하여 누가기록을 작성하세요." />
      ) : (
        students.map((s) => (
          <Card
            key={String(s.id)}
            testID={`record-student-${s.id}`}
            onPress={() => on.onOpenRemark(s)}
          >
            <View style={styles.row}>
              <View style={styles.text}>
                <Text style={styles.meta}>
                  {s.number}번 · {s.gender}
                </Text>
                <Text style={styles.name}>{s.name}</Text>
              </View>
              <IconButton icon="✎" label={`${s.name} 정보 수정`} onPress={() => on.onEditInfo(s)} />
              <IconButton
                icon="🗑️"
                label={`${s.name} 삭제`}
                warn
                onPress={() => on.onDelete(String(s.id))}
              />
            </View>
            <Text style={s.content ? styles.remark : styles.placeholder} numberOfLines={3}>
              {s.content ? s.content : '(누가기록 없음 — 눌러서 입력)'}
            </Text>
          </Card>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Both the title and the student's text column use flex 1, so the buttons beside them keep their
 * place and a long class name is cut to one line.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  back: { paddingVertical: 6 },
  backText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flex: 1 },
  meta: { fontSize: 13, color: '#666' },
  name: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 2 },
  remark: { fontSize: 14, color: colors.text, marginTop: 8 },
  placeholder: { fontSize: 14, color: colors.muted, marginTop: 8 },
});
