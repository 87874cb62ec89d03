// The tournament page's form edits: a new tournament, the settings form and a new team.
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { Tournament } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { readyPageSchemas } from '@/pages/dom/schemas';
import {
  checkTypedName,
  cleanName,
  TOURNAMENT_NAME_MAX,
  TOURNAMENT_NAME_TOO_LONG,
} from '@/utils/names';

import { byId, type TournamentPageManager } from './context';

export const NAME_MISSING = '토너먼트 이름을 입력해주세요.';

/** A typed tournament name, cleaned, or why it cannot be stored: one rule for new and settings. */
export const checkTournamentName = (typed: unknown) =>
  checkTypedName(typed, NAME_MISSING, TOURNAMENT_NAME_TOO_LONG, TOURNAMENT_NAME_MAX);

function inputValue(env: PageEnv, id: string): string | null {
  const input = byId(env, id) as HTMLInputElement | null;
  return input ? String(input.value ?? '') : null;
}

function checkedValue(env: PageEnv, name: string): string | null {
  const radios = env.document.getElementsByName(name) as NodeListOf<HTMLInputElement>;
  for (const radio of Array.from(radios)) if (radio.checked) return radio.value;
  return null;
}

export function createTournament(m: TournamentPageManager, env: PageEnv): void {
  const input = byId(env, 'tournamentNameInput') as HTMLInputElement | null;
  if (!input) return;
  const name = cleanName(input.value);
  if (name === '') {
    showError(NAME_MISSING);
    return;
  }
  const record: Tournament = {
    id: `t_${Date.now()}`,
    name,
    teams: [],
    rounds: [],
    sport: '',
    format: 'single',
    seeding: 'input',
  };
  const schemas = readyPageSchemas();
  if (!schemas) return;
  const result = schemas.validateData(schemas.TournamentSchema, record);
  if (!result.success) {
    // The schema's own text, not the whole error record.
    const first = result.errors?.issues[0]?.message;
    showError(first ?? (result.formattedErrors?.join(', ') || '데이터 검증에 실패했습니다.'));
    return;
  }
  const created = result.data as Tournament;
  m.tournamentData.tournaments.unshift(created);
  m.tournamentData.activeTournamentId = created.id;
  input.value = '';
  m.saveData();
  m.renderTournamentList();
  m.renderTournamentDashboard(created);
  showSuccess('토너먼트가 생성되었습니다.');
}

/** Copies the settings form into the active tournament; a name it cannot store stops it all. */
export function updateTournamentSettings(m: TournamentPageManager, env: PageEnv): void {
  const tournament = m.activeTournament();
  if (!tournament) return;
  const name = inputValue(env, 'tourneyName');
  if (name !== null) {
    const checked = checkTournamentName(name);
    if (!checked.ok) {
      showError(checked.error);
      return;
    }
    tournament.name = checked.name;
  }
  const sport = inputValue(env, 'tourneySport');
  if (sport !== null) tournament.sport = cleanName(sport);
  tournament.format = checkedValue(env, 'format') ?? tournament.format;
  tournament.seeding = checkedValue(env, 'seeding') ?? tournament.seeding;
  m.saveData();
  m.renderTournamentList();
  env.dialogs.alert('설정이 저장되었습니다.');
}

export function addTeamToTournament(m: TournamentPageManager, env: PageEnv): void {
  const tournament = m.activeTournament();
  const input = byId(env, 'teamNameInput') as HTMLInputElement | null;
  if (!tournament || !input) return;
  const name = cleanName(input.value);
  if (!Array.isArray(tournament.teams)) tournament.teams = [];
  if (name === '' || tournament.teams.includes(name)) return;
  tournament.teams.push(name);
  input.value = '';
  m.rebuildOnDashboard(tournament);
  // The dashboard was drawn anew: keep typing in its new field.
  (byId(env, 'teamNameInput') as HTMLInputElement | null)?.focus();
}
