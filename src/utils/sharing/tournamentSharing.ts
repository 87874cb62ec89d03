import type { Tournament } from '@/data/types';
import { logError } from '@/data/logger';

import { requireWriteAccess, type SharingAccess } from './access';
import { qrCodeUrl, shareMessage, sharePageUrl } from './addresses';
import { newShareDocumentId } from './shareId';
import { openShareSheet } from './shareSheet';

export const SHARED_TOURNAMENTS = 'sharedTournaments';

export interface SharedTournament {
  id: string;
  name: string;
  sport: string;
  /** The rounds as compact JSON text (written unchanged when already not a list). */
  rounds: unknown;
  teams: string[];
  createdAt: Date;
  type: 'tournament';
}

export function sharedTournamentDocument(tournament: Tournament, now: Date): SharedTournament {
  const rounds: unknown = tournament.rounds;
  return {
    id: tournament.id,
    name: tournament.name,
    sport: tournament.sport ?? '',
    rounds: Array.isArray(rounds) ? JSON.stringify(rounds) : rounds,
    teams: tournament.teams ?? [],
    createdAt: now,
    type: 'tournament',
  };
}

/** Writes a new share document of the tournament and resolves to its id. */
async function saveSharedTournament(
  access: SharingAccess,
  tournament: Tournament,
): Promise<string> {
  try {
    const { db, doc, setDoc } = requireWriteAccess(access);
    // Every share is a new document; earlier ones stay as they were.
    const id = newShareDocumentId();
    await setDoc(doc(db, SHARED_TOURNAMENTS, id), sharedTournamentDocument(tournament, new Date()));
    return id;
  } catch (error) {
    logError('saveSharedTournament error:', error);
    throw error;
  }
}

function shareTournament(pageUrl: string, title: string): Promise<void> {
  return openShareSheet('shareTournament', {
    message: shareMessage(`${title} 대진표를 확인하세요!`, pageUrl),
    url: pageUrl,
    title,
  });
}

export const tournamentSharing = {
  saveSharedTournament,
  generateShareUrl: (id: string): string => sharePageUrl('tournament', id),
  generateQrCodeUrl: qrCodeUrl,
  shareTournament,
};
