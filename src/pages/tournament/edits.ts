// The tournament page's form edits: a new tournament, the settings form and a new team.
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { Tournament } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';
import { pageSchemas } from '@/pages/dom/schemas';

import { byId, type TournamentPageManager } from './context';

export const NAME_MISSING = '토너먼트 이름을 입력해주세요.';

/** Why the name cannot be stored, or null: the same rule for a new tournament and settings. */
export function nameProblem(name: string): string | null {
  if (name === '') return NAME_MISSING;
  const checked = pageSchemas().TournamentSchema.shape.name.safeParse(name);
  return checked.success
    ? null
    : (checked.error.issues[0]?.message ?? '데이터 검증에 실패했습니다.');
}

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
  const name = input.value.trim();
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
  const result = pageSchemas().validateData(pageSchemas().TournamentSchema, record);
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
    const problem = nameProblem(name.trim());
    if (problem) {
      showError(problem);
      return;
    }
    tournament.name = name.trim();
  }
  const sport = inputValue(env, 'tourneySport');
  if (sport !== null) tournament.sport = sport.trim();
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
  const name = input.value.trim();
  if (!Array.isArray(tournament.teams)) tournament.teams = [];
  if (name === '' || tournament.teams.includes(name)) return;
  tournament.teams.push(name);
  input.value = '';
  m.rebuildOnDashboard(tournament);
  // The dashboard was drawn anew: keep typing in its new field.
  (byId(env, 'teamNameInput') as HTMLInputElement | null)?.focus();
}
