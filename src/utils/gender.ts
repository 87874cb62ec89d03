// The one reading of a student's gender: a girl is marked "여자" or "여", or with a text that holds
// "female" in any case; everything else, a missing value included, counts as a boy.

export type Gender = '남자' | '여자';

export function isFemale(gender: unknown): boolean {
  if (typeof gender !== 'string') return false;
  const g = gender.trim();
  return g === '여자' || g === '여' || g.toLowerCase().includes('female');
}

export function normalizeGender(gender: unknown): Gender {
  return isFemale(gender) ? '여자' : '남자';
}
