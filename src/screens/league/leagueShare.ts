// Publishing a league class: the share button, and the quiet rewrite after a score.
import { log } from '@/data/logger';
import type { LeagueClass, LeagueData } from '@/data/types';
import { leagueSharing, SIGN_IN_REQUIRED } from '@/utils/sharing';

import { FIREBASE_NOT_READY, SHARE_FAILED, sharingAccess } from '../share/pageAccess';

export interface ShareLink {
  /** Empty when the build names no result-page host. */
  url: string;
}

/** Writes the class's share document; rejects with the text the tab shows under "오류". */
export async function publishLeagueClass(
  leagueClass: LeagueClass,
  league: LeagueData,
): Promise<ShareLink> {
  const access = sharingAccess();
  if (!access) throw new Error(FIREBASE_NOT_READY);
  let id: string;
  try {
    id = await leagueSharing.saveSharedLeague(access, leagueClass, league.students, league.games);
  } catch (error) {
    // Signed out there is no document of the teacher's to write.
    const signedOut = error instanceof Error && error.message === SIGN_IN_REQUIRED;
    throw new Error(signedOut ? SIGN_IN_REQUIRED : SHARE_FAILED);
  }
  return { url: leagueSharing.generateShareUrl(id) };
}

/**
 * After a score: rewrites the signed-in teacher's existing document of the class with the
 * current players and games. Signed out, or without a document, nothing is written; failures
 * are not reported.
 */
export async function rewriteLeagueShare(
  leagueClass: LeagueClass,
  current: () => LeagueData,
): Promise<void> {
  const access = sharingAccess();
  if (!access?.doc || !access.auth?.currentUser) return;
  try {
    const id = await leagueSharing.findSharedLeagueId(access, leagueClass.id);
    if (!id) return;
    const { students, games } = current();
    await leagueSharing.saveSharedLeague(access, leagueClass, students, games);
  } catch (error) {
    log('[LeagueScreen] 공유 문서 갱신 실패', error);
  }
}
