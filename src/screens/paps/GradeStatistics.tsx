/*
 * Shows a class's grade statistics under a header that opens and closes them. The parent owns the
 * expanded state, and the figures are calculated only while the section is open. One result feeds
 * the totals, the distribution of grades with its bars, and the averages per category. The
 * distribution is left out when no student has a grade, whereas the category cards appear whenever
 * the section is open.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import type { PapsClass } from '@/data/types';
import { effectiveGradeLevel } from '@/utils/paps/categories';
import { roundHalfUp } from '@/utils/paps/rounding';
import { calculateClassGradeStatistics, type GradeCounts } from '@/utils/paps/statistics';

import { gradeBadgeStyles, gradeColour, NO_GRADE_GREY } from './gradeColors';

/**
 * Sets the order of the distribution rows. Each number also forms the key into the counts and
 * percentages; students without a grade have a separate row after these.
 */
const GRADES = [1, 2, 3, 4, 5] as const;

/**
 * Pairs of statistics key and card title, in display order. `as const` keeps the keys as literal
 * types, so a key that is absent from `stats.categories` is a compile error.
 */
const CATEGORY_CARDS = [
  ['bmi', '체지방 (BMI)'],
  ['endurance', '심폐지구력'],
  ['flexibility', '유연성'],
  ['strength', '근력/근지구력'],
  ['power', '순발력'],
] as const;

/** "3명 (12.0%)" */
export const countText = (count: number, percent: number) => `${count}명 (${percent.toFixed(1)}%)`;

/**
 * `percent` becomes the width directly, so 12 fills 12% of the track, and it is expected to lie
 * between 0 and 100. The bar uses the value as given, while `countText` rounds it to one decimal
 * for the text.
 */
function Bar({ percent, colour }: { percent: number; colour: string }) {
  return (
    <View style={styles.barTrack}>
      <View style={[styles.barFill, { width: `${percent}%`, backgroundColor: colour }]} />
    </View>
  );
}

/** The collapsible "등급 통계" section under the selected class's card. */
export function GradeStatistics({
  papsClass,
  expanded,
  onToggle,
}: {
  papsClass: PapsClass;
  expanded: boolean;
  onToggle: () => void;
}) {
  // Collapsed means null, which both skips the calculation and hides the body. The memo depends on
  // the `papsClass` reference: changing a student inside the same object would leave old figures
  // on screen, so edits must supply a new object.
  const stats = useMemo(
    () =>
      expanded
        ? calculateClassGradeStatistics(papsClass, effectiveGradeLevel(papsClass.gradeLevel))
        : null,
    [papsClass, expanded],
  );

  // Grades start at 1, so an average of 0 can only mean that there is nothing to average, and it
  // is shown as "-". With 30 students and no grades at all, the boxes read 30, 0 and "-", and the
  // distribution is omitted, including its "등급 없음" row.
  return (
    <View style={styles.section} testID={`paps-stats-${papsClass.id}`}>
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.header}>
        <Text style={styles.headerText}>등급 통계</Text>
        <Text style={styles.arrow}>{expanded ? '▼' : '▶'}</Text>
      </Pressable>
      {stats ? (
        <View>
          <View style={styles.boxes}>
            <View style={styles.box}>
              <Text style={styles.boxValue}>{stats.total}</Text>
              <Text style={styles.boxLabel}>전체 학생</Text>
            </View>
            <View style={styles.box}>
              <Text style={styles.boxValue}>{stats.withGrade}</Text>
              <Text style={styles.boxLabel}>등급 있음</Text>
            </View>
            <View style={styles.box}>
              <Text style={styles.boxValue}>
                {stats.average === 0 ? '-' : stats.average.toFixed(1)}
              </Text>
              <Text style={styles.boxLabel}>평균 등급</Text>
            </View>
          </View>

          {stats.withGrade > 0 ? (
            <View style={styles.block}>
              <Text style={styles.blockTitle}>등급 분포</Text>
              {GRADES.map((g) => {
                // For grade 2 this is "grade2", which indexes both the counts and the percentages.
                // The cast is needed because the template has type string, so the compiler cannot
                // catch a key that does not exist.
                const key = `grade${g}` as keyof GradeCounts;
                const count = stats.gradeCounts[key];
                // A grade that nobody has gets no row, rather than an empty bar.
                if (count <= 0) return null;
                const badge = gradeBadgeStyles(g);
                // The bar's colour is read with a non-null assertion, so `gradeColour` has to know
                // each number in `GRADES`; otherwise rendering throws.
                return (
                  <View key={g} style={styles.distribution}>
                    <View style={styles.distributionLine}>
                      <View style={[styles.badge, badge.box]}>
                        <Text style={[styles.badgeText, badge.text]}>{g}등급</Text>
                      </View>
                      <Text style={styles.count}>
                        {countText(count, stats.gradePercentages[key])}
                      </Text>
                    </View>
                    <Bar percent={stats.gradePercentages[key]} colour={gradeColour(g)!.ground} />
                  </View>
                );
              })}
              {stats.gradeCounts.noGrade > 0 ? (
                <View style={styles.distribution}>
                  <View style={styles.distributionLine}>
                    <Text style={styles.noGrade}>등급 없음</Text>
                    <Text style={styles.count}>
                      {countText(stats.gradeCounts.noGrade, stats.gradePercentages.noGrade)}
                    </Text>
                  </View>
                  <Bar percent={stats.gradePercentages.noGrade} colour={NO_GRADE_GREY} />
                </View>
              ) : null}
            </View>
          ) : null}

          <View style={styles.block}>
            <Text style={styles.blockTitle}>카테고리별 통계</Text>
            {CATEGORY_CARDS.map(([key, title]) => {
              const category = stats.categories[key];
              // The badge colour needs a whole grade, while the text keeps one decimal: an average
              // of 2.4 reads "평균 2.4등급" in the style of grade 2. This also runs for a category
              // without records, so `gradeBadgeStyles` has to accept that average even though the
              // badge is then not drawn.
              const badge = gradeBadgeStyles(roundHalfUp(category.average));
              // The record line counts against the whole class and not just the graded students:
              // 12 records among 30 students read "기록: 12명 / 30명".
              return (
                <View key={key} style={styles.categoryCard}>
                  <View style={styles.distributionLine}>
                    <Text style={styles.categoryTitle}>{title}</Text>
                    {category.withRecord > 0 ? (
                      <View style={[styles.badge, badge.box]}>
                        <Text style={[styles.badgeText, badge.text]}>
                          평균 {category.average.toFixed(1)}등급
                        </Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.recordLine}>
                    기록: {category.withRecord}명 / {stats.total}명
                  </Text>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The negative top margin draws the section closer to the card above it. `overflow: 'hidden'` on
 * `barTrack` clips the fill to the rounded ends, and `barFill` has no width here because `Bar`
 * supplies it.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginTop: -4,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerText: { fontSize: 16, fontWeight: '700', color: colors.text },
  arrow: { fontSize: 14, color: '#666' },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 12 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  boxValue: { fontSize: 20, fontWeight: '700', color: colors.text },
  boxLabel: { fontSize: 12, color: '#666', marginTop: 2 },
  block: { marginTop: 14 },
  blockTitle: { fontSize: 14, fontWeight: '700', color: colors.text, marginBottom: 8 },
  distribution: { marginBottom: 8 },
  distributionLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  count: { fontSize: 13, color: colors.text },
  noGrade: { fontSize: 12, fontWeight: '700', color: '#888' },
  barTrack: { height: 8, borderRadius: 4, backgroundColor: '#f0f0f0', overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4 },
  categoryCard: {
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.background,
    marginBottom: 6,
  },
  categoryTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  recordLine: { fontSize: 12, color: '#666' },
});
