// The PAPS grade colours: a tinted ground and a text colour per grade 1 (best) to 5.
import type { TextStyle, ViewStyle } from 'react-native';

export interface GradeColour {
  ground: string;
  text: string;
}

export const GRADE_COLOURS: Readonly<Record<1 | 2 | 3 | 4 | 5, GradeColour>> = {
  1: { ground: 'rgba(16, 185, 129, 0.35)', text: '#10B981' },
  2: { ground: 'rgba(37, 99, 235, 0.25)', text: '#2563EB' },
  3: { ground: 'rgba(245, 158, 11, 0.25)', text: '#F59E0B' },
  4: { ground: 'rgba(239, 68, 68, 0.15)', text: '#EF4444' },
  5: { ground: 'rgba(239, 68, 68, 0.25)', text: '#EF4444' },
};

/** The bar of students without a grade. */
export const NO_GRADE_GREY = '#e0e0e0';

/** Colours of a whole grade 1 to 5; anything else has none. */
export function gradeColour(grade: number | undefined): GradeColour | undefined {
  return grade === 1 || grade === 2 || grade === 3 || grade === 4 || grade === 5
    ? GRADE_COLOURS[grade]
    : undefined;
}

/** Badge styles of a grade: its ground and its text colour. */
export function gradeBadgeStyles(grade: number | undefined): {
  box: ViewStyle;
  text: TextStyle;
} {
  const colour = gradeColour(grade);
  return colour
    ? { box: { backgroundColor: colour.ground }, text: { color: colour.text } }
    : { box: {}, text: {} };
}
