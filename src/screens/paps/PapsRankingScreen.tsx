/*
 * Shows one event's ranking of the students in the given classes, narrowed by school grade and
 * gender. The event, the two filters, the search text and the open sheet are local state; the
 * event and filters feed `computeRanking`, and its result supplies the figures, the table and the
 * search card. Searching never changes the ranking: it picks one entry for the card and highlights
 * matching rows. The two sheets write their choice back into the state and close themselves.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Card } from '@/components/Card';
import { colors } from '@/components/theme';
import type { PapsClass } from '@/data/types';
import {
  computeRanking,
  findRankingEntry,
  formatRecord,
  RANKING_ALL,
  type RankingEntry,
  rankingEvents,
  rankingGradeLevels,
} from '@/utils/paps/ranking';

import { RankingSheet, type SheetEntry } from './RankingSheet';

/**
 * These strings are both the filter values given to `computeRanking` and the button texts, so
 * changing one changes the filter as well as the caption.
 */
const GENDERS = [RANKING_ALL, '남자', '여자'] as const;
/**
 * Looked up by rank, not by row position, so tied students get the same medal: ranks 1, 2, 2, 4
 * show 🥇, 🥈, 🥈 and the number 4. A rank without a medal yields undefined, which the row replaces
 * with the number.
 */
const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/**
 * The key is the event's index as text, which the sheet hands back on a choice. A heading is set
 * where the category differs from the previous event's, so categories A, A, B give headings A,
 * none, B; events of one category must therefore stand next to each other or the heading repeats.
 * The `i === 0` test comes first because there is no earlier event to read.
 */
const eventEntries: SheetEntry[] = rankingEvents.map((event, i) => ({
  key: String(i),
  label: event.label,
  heading: i === 0 || rankingEvents[i - 1].category !== event.category ? event.category : undefined,
}));
/**
 * Here the key is the grade itself, so the chosen key can be stored as the filter without
 * conversion.
 */
const gradeEntries: SheetEntry[] = rankingGradeLevels.map((g) => ({ key: g, label: g }));

/** Students of every class ranked in one event, with school-grade and gender filters. */
export function PapsRankingScreen({
  classes,
  onBack,
}: {
  /**
   * Must be a new array when its contents change: the memoized ranking compares this by reference
   * and would miss a change made in place.
   */
  classes: readonly PapsClass[];
  onBack: () => void;
}) {
  // Index into `rankingEvents`; starting at 0 requires that list to have at least one event.
  const [eventIndex, setEventIndex] = useState(0);
  // Also printed as the caption of the grade button, so it holds the displayed text rather than a
  // code.
  const [gradeFilter, setGradeFilter] = useState<string>(RANKING_ALL);
  const [genderFilter, setGenderFilter] = useState<string>(RANKING_ALL);
  // Kept exactly as typed, spaces included, because it is the value of the text field; lookups use
  // the trimmed copy.
  const [search, setSearch] = useState('');
  // One value for both sheets, so they can't be open at the same time; null means neither is.
  const [sheet, setSheet] = useState<'event' | 'grade' | null>(null);

  // Taken from a module-level array, so the reference stays the same between renders and doesn't
  // defeat the memo below.
  const event = rankingEvents[eventIndex];
  // The search text is deliberately not a dependency: typing redraws the rows but does not rank
  // every student again.
  const ranking = useMemo(
    () => computeRanking(classes, event, gradeFilter, genderFilter),
    [classes, event, gradeFilter, genderFilter],
  );
  const searchText = search.trim();
  // Null covers both a blank search and a search without a match. The card tells them apart by
  // testing `searchText` first, so a blank search shows no card instead of the "없습니다" text.
  const found = searchText ? findRankingEntry(ranking, searchText) : null;
  // Used for rows, the search card and the average, so they share one format. The unit follows the
  // formatted number even for times written as minutes: 95 seconds reads "1:35초", and 59.5 reads
  // "59.5초".
  const value = (v: number) => `${formatRecord(v, event.unit, event.higherIsBetter)}${event.unit}`;

  // Handed straight to `map`, so its parameters must stay entry and index. The index shades every
  // second row and also completes the key, since student ids repeat between classes and two
  // classes could share a name.
  const row = (entry: RankingEntry, index: number) => {
    // The empty check matters because `includes('')` is true for any name and would highlight the
    // whole table. Several rows can be highlighted while the card shows a single entry.
    const highlighted = searchText !== '' && entry.name.includes(searchText);
    return (
      <View
        key={`${entry.className}-${entry.id}-${index}`}
        style={[styles.row, index % 2 === 1 && styles.shaded, highlighted && styles.highlighted]}
        testID="ranking-row"
      >
        <Text style={[styles.cell, styles.rankCell]}>{MEDALS[entry.rank] ?? entry.rank}</Text>
        <Text style={[styles.cell, styles.nameCell]} numberOfLines={1}>
          {entry.name}
          <Text style={styles.className}> ({entry.className})</Text>
        </Text>
        <Text style={styles.cell}>{value(entry.recordValue)}</Text>
        <Text style={styles.cell}>{entry.topPercent}%</Text>
      </View>
    );
  };

  // The clear button depends on the raw text and the card on the trimmed text, so typing just
  // spaces shows the button without a card. `keyboardShouldPersistTaps="handled"` lets a button
  // inside the scroll view receive a tap while the keyboard is open; otherwise the first tap would
  // merely dismiss it. An empty ranking swaps the table, header included, for the hint.
  return (
    <View style={styles.page} testID="paps-ranking">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
          <Text style={styles.backText}>← PAPS 평가</Text>
        </Pressable>
        <Text style={styles.title}>🏆 종목별 랭킹</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.filters}>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSheet('event')}
            style={styles.filter}
            testID="ranking-event"
          >
            <Text style={styles.filterLabel}>종목</Text>
            <Text style={styles.filterValue}>{event.label} ▼</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSheet('grade')}
            style={styles.filter}
            testID="ranking-grade"
          >
            <Text style={styles.filterLabel}>학년</Text>
            <Text style={styles.filterValue}>{gradeFilter} ▼</Text>
          </Pressable>
        </View>

        <View style={styles.genders}>
          {GENDERS.map((g) => (
            <Pressable
              key={g}
              accessibilityRole="button"
              accessibilityState={{ selected: g === genderFilter }}
              onPress={() => setGenderFilter(g)}
              style={[styles.gender, g === genderFilter && styles.genderChosen]}
            >
              <Text style={[styles.genderText, g === genderFilter && styles.genderTextChosen]}>
                {g}
              </Text>
            </Pressable>
          ))}
        </View>

        <View style={styles.search}>
          <TextInput
            style={styles.searchInput}
            value={search}
            onChangeText={setSearch}
            placeholder="이름으로 내 순위 검색..."
            placeholderTextColor={colors.muted}
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="지우기"
              onPress={() => setSearch('')}
            >
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>

        {searchText !== '' ? (
          <Card
            style={found ? styles.foundCard : styles.missingCard}
            testID="ranking-search-result"
          >
            {found ? (
              <>
                <Text style={styles.foundRank}>{found.rank}위</Text>
                <Text style={styles.foundName}>
                  {found.name} ({found.className})
                </Text>
                <Text style={styles.foundLine}>
                  {value(found.recordValue)} · 상위 {found.topPercent}%
                </Text>
              </>
            ) : (
              <Text style={styles.missingText}>
                &quot;{searchText}&quot; 이름의 기록이 없습니다.
              </Text>
            )}
          </Card>
        ) : null}

        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>참여 학생</Text>
            <Text style={styles.figureValue}>{ranking.total}명</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>평균 기록</Text>
            <Text style={styles.figureValue}>
              {ranking.avg === null ? '-' : value(ranking.avg)}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>카테고리</Text>
            <Text style={styles.figureValue}>{event.category}</Text>
          </View>
        </View>

        {ranking.total === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>해당 조건의 기록이 없습니다.</Text>
            <Text style={styles.emptyText}>다른 종목이나 학년을 선택해 보세요.</Text>
          </View>
        ) : (
          <View style={styles.table}>
            <View style={[styles.row, styles.headRow]}>
              <Text style={[styles.cell, styles.rankCell, styles.head]}>순위</Text>
              <Text style={[styles.cell, styles.nameCell, styles.head]}>이름 (반)</Text>
              <Text style={[styles.cell, styles.head]}>기록</Text>
              <Text style={[styles.cell, styles.head]}>상위%</Text>
            </View>
            {ranking.students.map(row)}
          </View>
        )}
      </ScrollView>

      <RankingSheet
        visible={sheet === 'event'}
        title="종목 선택"
        entries={eventEntries}
        chosenKey={String(eventIndex)}
        onChoose={(key) => {
          // Reverses the `String(i)` of `eventEntries`. The grade, gender and search stay as they
          // were, so the new event is ranked under the same filters.
          setEventIndex(Number(key));
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <RankingSheet
        visible={sheet === 'grade'}
        title="학년 선택"
        entries={gradeEntries}
        chosenKey={gradeFilter}
        onChoose={(key) => {
          // The key is already the filter value; compare the numeric conversion in the event
          // sheet.
          setGradeFilter(key);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * Order in the style arrays matters, as later entries win: `highlighted` follows `shaded`, so a
 * match on a shaded row still stands out, and `rankCell` and `nameCell` override the flex of
 * `cell`. The header uses the same cell styles as the rows, which keeps the columns aligned at 0.7
 * : 2 : 1 : 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { paddingVertical: 4 },
  backText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  content: { padding: 16, paddingBottom: 32 },
  filters: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  filter: {
    flex: 1,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filterLabel: { fontSize: 12, color: '#888' },
  filterValue: { fontSize: 15, fontWeight: '600', color: colors.text, marginTop: 2 },
  genders: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  gender: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  genderChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  genderText: { fontSize: 14, color: colors.text },
  genderTextChosen: { color: colors.white, fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
  clear: { fontSize: 16, color: '#888', paddingHorizontal: 6 },
  foundCard: { backgroundColor: '#e7f1fb' },
  missingCard: { backgroundColor: '#fdecec' },
  foundRank: { fontSize: 22, fontWeight: '800', color: colors.primary },
  foundName: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 4 },
  foundLine: { fontSize: 14, color: '#555', marginTop: 4 },
  missingText: { fontSize: 15, color: colors.danger },
  figures: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  figure: {
    flex: 1,
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  figureLabel: { fontSize: 12, color: '#888' },
  figureValue: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 6 },
  emptyText: { fontSize: 14, color: '#666' },
  table: { borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  headRow: { backgroundColor: '#e9eef5' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  shaded: { backgroundColor: '#f7f7f7' },
  highlighted: { backgroundColor: '#fff4d6' },
  head: { fontWeight: '700' },
  cell: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'center' },
  rankCell: { flex: 0.7 },
  nameCell: { flex: 2, textAlign: 'left' },
  className: { fontSize: 12, color: '#888' },
});
