import type { LeagueClass, LeagueGame, LeagueStudent } from '@/data/types';
import { logError } from '@/data/logger';

import {
  findOwnShareId,
  normaliseId,
  requireSignedInUid,
  requireWriteAccess,
  type SharingAccess,
} from './access';
import { qrCodeUrl, shareMessage, sharePageUrl } from './addresses';
import { newShareDocumentId } from './shareId';
import { openShareSheet } from './shareSheet';

export const SHARED_LEAGUE = 'sharedLeague';

/** What a result page shows of a player: a teacher's note on the student stays private. */
export type SharedLeaguePlayer = Pick<LeagueStudent, 'id' | 'name' | 'classId'>;

export interface SharedLeague {
  type: 'league-games';
  classId: number;
  className: string;
  students: SharedLeaguePlayer[];
  games: LeagueGame[];
  creatorUid: string;
  lastUpdated: Date;
}

const sameClass = (classId: unknown, id: unknown): boolean => String(classId) === String(id);

export function sharedLeagueDocument(
  leagueClass: LeagueClass,
  students: LeagueStudent[],
  games: LeagueGame[],
  creatorUid: string,
  now: Date,
): SharedLeague {
  return {
    type: 'league-games',
    classId: normaliseId(leagueClass.id),
    className: leagueClass.name,
    students: students
      .filter((s) => sameClass(s.classId, leagueClass.id))
      .map(({ id, name, classId }) => ({ id, name: name ?? '', classId })),
    games: games.filter((g) => sameClass(g.classId, leagueClass.id)),
    creatorUid,
    lastUpdated: now,
  };
}

/** Id of the signed-in teacher's share document of this class, or null when there is none. */
async function findSharedLeagueId(
  access: SharingAccess,
  classId: number | string,
): Promise<string | null> {
  const uid = requireSignedInUid(access);
  return findOwnShareId(access, SHARED_LEAGUE, { creatorUid: uid, classId: normaliseId(classId) });
}

/**
 * Writes the class with its own players and games. The teacher's earlier document of the
 * class is overwritten; a first share gets a new random id. Resolves to the document id.
 */
async function saveSharedLeague(
  access: SharingAccess,
  leagueClass: LeagueClass,
  students: LeagueStudent[],
  games: LeagueGame[],
): Promise<string> {
  try {
    const { db, doc, setDoc } = requireWriteAccess(access);
    const uid = requireSignedInUid(access);
    const id = (await findSharedLeagueId(access, leagueClass.id)) ?? newShareDocumentId();
    const data = sharedLeagueDocument(leagueClass, students, games, uid, new Date());
    await setDoc(doc(db, SHARED_LEAGUE, id), data);
    return id;
  } catch (error) {
    logError('saveSharedLeague error:', error);
    throw error;
  }
}

function shareLeague(pageUrl: string, title: string): Promise<void> {
  return openShareSheet('shareLeague', {
    message: shareMessage(`${title} 리그전 결과를 확인하세요!`, pageUrl),
    url: pageUrl,
    title,
  });
}

export const leagueSharing = {
  saveSharedLeague,
  findSharedLeagueId,
  generateShareUrl: (id: string): string => sharePageUrl('league', id),
  generateQrCodeUrl: qrCodeUrl,
  shareLeague,
};
