// What one save of the league can hold, checked by the app's and the page's imports before they
// apply anything.
import type { LeagueData } from '@/data/types';
import { checkSaveWrites, fitsDocument, tooLargeToSave } from '@/utils/workbook/saveLimits';

/** Refuses a league that one save could not store, with the workbook message saying why. */
export function checkLeagueStorable(
  data: Pick<LeagueData, 'classes' | 'students' | 'games'>,
): void {
  checkSaveWrites(data.classes.length);
  if (!fitsDocument({ students: data.students })) throw tooLargeToSave('리그전 선수 명단이');
  if (!fitsDocument({ games: data.games })) throw tooLargeToSave('리그전 경기 기록이');
  const tooLarge = data.classes.find((c) => !fitsDocument(c));
  if (tooLarge) throw tooLargeToSave(`'${tooLarge.name}' 반의 기록이`);
}
