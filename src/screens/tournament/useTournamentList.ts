// The tournament list's copy of the manager's tournaments and its handlers. Every change goes
// into the manager and is saved at once.
import { useEffect, useRef, useState } from 'react';

import { showDialog } from '@/components/dialog';
import { SUBCOL_TOURNAMENTS } from '@/data/DataManager/constants';
import { idAfterSaves } from '@/data/DataManager/idChanges';
import { logWarn } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/mobileAdapter';
import type { Tournament } from '@/data/types';
import type { TournamentManager } from '@/managers/tournament/TournamentManager';
import { startup } from '@/root/startupApi';
import { idChangesFromNow, useFollowIdChanges } from '@/root/idChanges';
import {
  checkTypedName,
  cleanName,
  TOURNAMENT_NAME_MAX,
  TOURNAMENT_NAME_TOO_LONG,
} from '@/utils/names';
import { generateBracket, nextTournamentId, type Seeding } from '@/utils/tournament';

/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the fallback, so
 * the message shown is not blank.
 */
const failure = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

const TOURNAMENT_GONE = '토너먼트를 찾을 수 없습니다. 다른 기기에서 삭제되었을 수 있습니다.';

/**
 * Builds a new array on each call, so a caller can put it in state or extend it without touching
 * the manager's array; the tournament objects inside are still shared. No data gives an empty
 * list.
 */
const listOf = (manager: TournamentManager) => [
  ...(manager.getTournamentData()?.tournaments ?? []),
];

/**
 * The manager holds the data and `tournaments` is a copy for drawing. The copy is renewed when the
 * manager or lastUpdated changes, when the manager calls back, and when saveTournamentData runs.
 */
export function useTournamentList(manager: TournamentManager, lastUpdated: number) {
  const [tournaments, setTournaments] = useState<Tournament[]>(() => listOf(manager));
  // A count, not a flag, because saves can overlap: with two running, the first to end leaves 1
  // and `saving` stays true.
  const [savesRunning, setSavesRunning] = useState(0);

  const [createOpen, setCreateOpen] = useState(false);
  const [createName, setCreateName] = useState('');
  // Shared by the settings and teams dialogs: the tournament as it was when the dialog opened.
  // Closing does not clear it, and afterwards only its id is kept up to date.
  const [editing, setEditing] = useState<Tournament | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [name, setName] = useState('');
  const [sport, setSport] = useState('');
  const [seeding, setSeeding] = useState<Seeding>('input');
  const [teamsOpen, setTeamsOpen] = useState(false);
  const [teamName, setTeamName] = useState('');
  const [teams, setTeams] = useState<string[]>([]);
  const mounted = useRef(true);

  const [seen, setSeen] = useState({ manager, lastUpdated });
  // Setting state during render makes React render again before the old list is shown. setSeen has
  // to run in this branch, or the condition would stay true and the renders would not end.
  if (seen.manager !== manager || seen.lastUpdated !== lastUpdated) {
    setSeen({ manager, lastUpdated });
    setTournaments(listOf(manager));
  }

  useEffect(() => {
    // Set again here because the effect also reruns for a new manager, after the cleanup has set
    // it to false.
    mounted.current = true;
    // A new array makes React see a change even if the manager altered its own array in place.
    manager.setDataUpdateCallback((data) => setTournaments([...(data?.tournaments ?? [])]));
    return () => {
      mounted.current = false;
      manager.setDataUpdateCallback(() => undefined);
    };
  }, [manager]);

  // The dialogs keep working on their tournament when a save stored it under a new id.
  useFollowIdChanges((batches) => {
    if (!editing) return;
    const id = String(idAfterSaves(batches, SUBCOL_TOURNAMENTS, editing.id));
    // Setting state only for a changed id avoids a needless render; the other fields stay as they
    // were at opening.
    if (id !== editing.id) setEditing({ ...editing, id });
  });

  // Screen and manager change first, then the save starts and is not awaited. A failed save shows
  // an error and leaves the new list in both. The spread keeps whatever else the tournament data
  // holds beside the list.
  function saveTournamentData(list: Tournament[]) {
    setTournaments(list);
    manager.setTournamentData({ ...manager.getTournamentData(), tournaments: list });
    setSavesRunning((n) => n + 1);
    startup()
      .saveAppData()
      .catch((error: unknown) => {
        logWarn('[TournamentScreen] 저장 실패:', error);
        showError('데이터 저장에 실패했습니다. 다시 시도해주세요.');
      })
      .finally(() => {
        // The spinner stays until the last of the saves started here has ended.
        if (mounted.current) setSavesRunning((n) => n - 1);
      });
  }

  // Handlers read the list when they run, not the one drawn last, so a change that has reached the
  // manager meanwhile is not overwritten.
  const current = () => listOf(manager);

  function handleCreateTournament() {
    const checked = checkTypedName(
      createName,
      '토너먼트 이름을 입력해주세요.',
      TOURNAMENT_NAME_TOO_LONG,
      TOURNAMENT_NAME_MAX,
    );
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const trimmed = checked.name;
    try {
      const list = current();
      // An exact comparison with the checked name: names that differ only in case count as
      // different.
      if (list.some((t) => t.name === trimmed)) {
        showError('이미 존재하는 토너먼트 이름입니다.');
        return;
      }
      // Starts without teams or rounds; saveTeams builds the bracket once teams are entered.
      const added: Tournament = {
        id: nextTournamentId(list),
        name: trimmed,
        teams: [],
        rounds: [],
        sport: 'badminton',
        format: 'single',
        seeding: 'input',
      };
      saveTournamentData([...list, added]);
      showSuccess('토너먼트가 생성되었습니다.');
    } catch (error) {
      showError(failure(error, '토너먼트 생성에 실패했습니다.'));
    }
  }

  function openSettings(t: Tournament) {
    setEditing(t);
    setName(t.name ?? '');
    setSport(t.sport ?? '');
    // Unlike ??, || also replaces an empty seeding with 'input'.
    setSeeding(t.seeding || 'input');
    setSettingsOpen(true);
  }

  function handleSaveSettings() {
    if (!editing) return;
    const checked = checkTypedName(
      name,
      '토너먼트 이름을 입력해주세요.',
      TOURNAMENT_NAME_TOO_LONG,
      TOURNAMENT_NAME_MAX,
    );
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    const trimmed = checked.name;
    // Without this check the map below would match nothing, yet a save would run and success would
    // be reported.
    if (!current().some((t) => t.id === editing.id)) {
      showError(TOURNAMENT_GONE);
      return;
    }
    // Replaces three fields on the entry as it is now, so its teams and scores stay. A new seeding
    // does not rebuild the rounds here; they are rebuilt when the teams change.
    saveTournamentData(
      current().map((t) =>
        t.id === editing.id ? { ...t, name: trimmed, sport: sport.trim(), seeding } : t,
      ),
    );
    showSuccess('설정이 저장되었습니다.');
  }

  function openTeams(t: Tournament) {
    setEditing(t);
    setTeams([...(t.teams ?? [])]);
    setTeamName('');
    setTeamsOpen(true);
  }

  /** New teams mean a new bracket: every score so far is gone. */
  function saveTeams(next: string[]) {
    if (!editing) return;
    // Checked before setTeams, so the dialog keeps its old team list when the tournament is gone.
    if (!current().some((t) => t.id === editing.id)) {
      showError(TOURNAMENT_GONE);
      return;
    }
    setTeams(next);
    const rounds = generateBracket(next, editing.id, editing.seeding || 'input');
    // Teams and rounds go into one save, so the stored bracket belongs to the stored teams.
    saveTournamentData(
      current().map((t) => (t.id === editing.id ? { ...t, teams: next, rounds } : t)),
    );
  }

  function handleAddTeam() {
    const trimmed = cleanName(teamName);
    if (!trimmed) {
      showError('팀 이름을 입력해주세요.');
      return;
    }
    // Team names must be unique because handleDeleteTeam removes by name: with two teams called A,
    // deleting one would remove both.
    if (teams.includes(trimmed)) {
      showError('이미 등록된 팀입니다.');
      return;
    }
    saveTeams([...teams, trimmed]);
    setTeamName('');
  }

  function handleDeleteTeam(team: string) {
    saveTeams(teams.filter((t) => t !== team));
  }

  function handleDeleteTournament(shownId: string) {
    // Taken before the question opens, so that changesSince() covers the id changes made until the
    // button is pressed.
    const changesSince = idChangesFromNow();
    showDialog(
      '토너먼트 삭제',
      '정말 이 토너먼트를 삭제하시겠습니까? 설정과 대진표가 모두 삭제됩니다.',
      [
        { text: '취소', style: 'cancel' },
        {
          text: '삭제',
          style: 'destructive',
          onPress: () => {
            try {
              // The tournament under the id a save may have given it while the question showed.
              const id = String(idAfterSaves(changesSince(), SUBCOL_TOURNAMENTS, shownId));
              // Both sides are compared as strings, so an id held as a number still matches.
              saveTournamentData(current().filter((t) => String(t.id) !== id));
              showSuccess('토너먼트가 삭제되었습니다.');
            } catch (error) {
              showError(failure(error, '토너먼트 삭제에 실패했습니다.'));
            }
          },
        },
      ],
    );
  }

  return {
    tournaments,
    saving: savesRunning > 0,
    create: {
      visible: createOpen,
      open: () => setCreateOpen(true),
      // The create dialog clears its name on closing; the settings and teams dialogs fill their
      // fields on opening instead.
      close: () => {
        setCreateOpen(false);
        setCreateName('');
      },
      name: createName,
      setName: setCreateName,
      confirm: handleCreateTournament,
    },
    settings: {
      visible: settingsOpen,
      open: openSettings,
      close: () => setSettingsOpen(false),
      name,
      setName,
      sport,
      setSport,
      seeding,
      setSeeding,
      confirm: handleSaveSettings,
    },
    teams: {
      visible: teamsOpen,
      open: openTeams,
      close: () => setTeamsOpen(false),
      list: teams,
      name: teamName,
      setName: setTeamName,
      add: handleAddTeam,
      remove: handleDeleteTeam,
    },
    handleDeleteTournament,
  };
}

export type TournamentListState = ReturnType<typeof useTournamentList>;
