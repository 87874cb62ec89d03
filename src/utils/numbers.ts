// Numbers a teacher types where the app expects a whole number: student numbers and scores.

export const STUDENT_NUMBER_MIN = 1;
export const STUDENT_NUMBER_MAX = 9999;
export const STUDENT_NUMBER_RANGE = `번호는 ${STUDENT_NUMBER_MIN}~${STUDENT_NUMBER_MAX} 사이의 정수로 입력해주세요.`;

export const isStudentNumber = (n: unknown): n is number =>
  typeof n === 'number' &&
  Number.isInteger(n) &&
  n >= STUDENT_NUMBER_MIN &&
  n <= STUDENT_NUMBER_MAX;

export const SCORE_MAX = 9999;
export const SCORE_RANGE = `점수는 0~${SCORE_MAX} 사이의 정수로 입력해주세요.`;

/**
 * A typed score: a whole number from 0 to SCORE_MAX, blanks around it allowed, an empty text 0;
 * null for anything else (a sign, a fraction, letters).
 */
export function typedScore(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n <= SCORE_MAX ? n : null;
}
