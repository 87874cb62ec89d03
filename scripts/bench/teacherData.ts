// A large, realistic teacher's record for the store benchmark.
import type {
  AppData,
  LeagueGame,
  LeagueStudent,
  PapsClass,
  ProgressClass,
  RecordClass,
  Tournament,
  TournamentMatch,
} from '@/data/types';

/**
 * Builds one large set of app data from loop indexes alone, with no clock or random source, so
 * repeated calls give equal content. Most builders make one class or one tournament from its
 * index, while the league builder makes its classes, players and games together. teacherData joins
 * the parts and names the selected classes, whose ids have to follow the patterns the builders
 * use.
 */
const T0 = 1_700_000_000_000;
const names = ['김민준', '이서연', '박도윤', '최하은', '정시우', '강지유', '조하준', '윤서아'];
/**
 * The suffix grows after each pass through the list, so different indexes never share a name: 0
 * gives 김민준1, 8 gives 김민준2.
 */
const nameOf = (i: number) => `${names[i % names.length]}${Math.floor(i / names.length) + 1}`;
const gender = (i: number) => (i % 2 === 0 ? '남자' : '여자');

/**
 * Student ids restart at 1 in each class, so they are unique only within it. Each event value is
 * stored under an English key and again under the Korean event name found in eventSettings, with
 * 악력 split into left and right; change both together.
 */
function papsClass(c: number): PapsClass {
  const students = Array.from({ length: 30 }, (_, s) => {
    const records: Record<string, number> = {
      height: 150 + (s % 20),
      weight: 45 + (s % 15),
      endurance: 30 + s,
      왕복오래달리기: 30 + s,
      flexibility: 5 + (s % 10),
      앉아윗몸앞으로굽히기: 5 + (s % 10),
      strength_left: 20 + (s % 8),
      strength_right: 22 + (s % 8),
      악력_왼손: 20 + (s % 8),
      악력_오른손: 22 + (s % 8),
      power: 180 + s,
      제자리멀리뛰기: 180 + s,
    };
    return { id: s + 1, number: s + 1, name: nameOf(s), gender: gender(s), records };
  });
  return {
    id: c + 1,
    name: `${c + 1}반`,
    gradeLevel: `중${(c % 3) + 1}`,
    students,
    eventSettings: {
      endurance: '왕복오래달리기',
      flexibility: '앉아윗몸앞으로굽히기',
      strength: '악력',
      power: '제자리멀리뛰기',
    },
  };
}

function league(): Pick<AppData['leagues'], 'classes' | 'students' | 'games'> {
  const classes = Array.from({ length: 6 }, (_, c) => ({
    id: c + 1,
    name: `${c + 1}반 리그`,
    note: '',
  }));
  const students: LeagueStudent[] = [];
  const games: LeagueGame[] = [];
  for (const cls of classes) {
    // Ids stay distinct across classes while a class has fewer than 100 players: class 1 gets 101
    // to 120, class 2 gets 201 to 220.
    const players = Array.from({ length: 20 }, (_, p) => ({
      id: cls.id * 100 + p + 1,
      name: nameOf(p),
      classId: cls.id,
      note: '',
      number: p + 1,
      gender: gender(p),
    }));
    students.push(...players);
    for (let i = 0; i < players.length; i += 1) {
      for (let j = i + 1; j < players.length; j += 1) {
        // Each pair meets once, 190 games a class, and stays unplayed when its indexes add up to a
        // multiple of 3. Players 0 and 1 finish 0:1; players 0 and 3 keep null scores.
        const done = (i + j) % 3 !== 0;
        games.push({
          id: games.length + 1,
          classId: cls.id,
          player1Id: players[i].id,
          player2Id: players[j].id,
          player1Score: done ? (i * j) % 7 : null,
          player2Score: done ? (i + j) % 5 : null,
          isCompleted: done,
          completedAt: done ? T0 + games.length * 60000 : null,
          note: '',
          isHighlighted: false,
        });
      }
    }
  }
  return { classes, students, games };
}

function tournament(t: number): Tournament {
  const teams = Array.from({ length: 16 }, (_, i) => `${t + 1}조 팀${i + 1}`);
  const rounds: TournamentMatch[][] = [];
  // Sizes run 8, 4, 2, 1 and the loop stops at 0.5, giving 15 matches. Slot 5 of round 0 has its
  // parent at slot 2 of round 1, and the final has none.
  for (let r = 0, size = 8; size >= 1; r += 1, size /= 2) {
    rounds.push(
      Array.from({ length: size }, (_, slot) => ({
        id: `t${t}-r${r}-m${slot}`,
        roundIdx: r,
        slotIdx: slot,
        teamA: r === 0 ? teams[slot * 2] : null,
        teamB: r === 0 ? teams[slot * 2 + 1] : null,
        scoreA: r === 0 ? 3 : null,
        scoreB: r === 0 ? 1 : null,
        winner: r === 0 ? teams[slot * 2] : null,
        parentId: size > 1 ? `t${t}-r${r + 1}-m${Math.floor(slot / 2)}` : null,
        isBye: false,
        matchNumber: slot + 1,
      })),
    );
  }
  return {
    id: `tournament-${t + 1}`,
    name: `${t + 1}학년 대회`,
    teams,
    rounds,
    sport: '축구',
    format: 'single',
    seeding: 'input',
  };
}

const remark =
  '체육 수업에 성실히 참여하며 동료와 협력하는 태도가 돋보임. 배구 단원에서 서브와 리시브 기능이 크게 향상되었고, 경기 운영 능력과 규칙 이해도가 높음. ';

function recordClass(c: number): RecordClass {
  return {
    id: `record-class-${c + 1}`,
    name: `${c + 1}반`,
    students: Array.from({ length: 30 }, (_, s) => ({
      id: `rs-${c}-${s}`,
      number: s + 1,
      gender: gender(s),
      name: nameOf(s),
      content: remark.repeat(2),
    })),
    createdAt: T0,
    updatedAt: T0,
  };
}

function progressClass(c: number): ProgressClass {
  const schedule = [];
  // Makes 102 sessions, with weeks 1 to 19 completed. The day stays within 1 to 28, so it exists
  // in every month: week 34 gives 2025-09-07.
  for (let week = 1; week <= 34; week += 1) {
    for (let session = 1; session <= 3; session += 1) {
      schedule.push({
        weekNumber: week,
        sessionNumber: session,
        date: `2025-${String(3 + Math.floor(week / 5)).padStart(2, '0')}-${String((week % 28) + 1).padStart(2, '0')}`,
        period: session + 1,
        content: `${week}주차 ${session}차시 배구 기본기`,
        completed: week < 20,
        notes: '',
        marked: false,
      });
    }
  }
  return {
    id: `class-${T0}-${c}`,
    name: `${c + 1}반`,
    teacherName: '김선생',
    unitContent: '배구',
    weeklyHours: 3,
    schedule,
    createdAt: T0,
    updatedAt: T0,
  };
}

export function teacherData(): AppData {
  return {
    leagues: { ...league(), selectedClassId: 1 },
    tournaments: {
      tournaments: Array.from({ length: 8 }, (_, t) => tournament(t)),
      activeTournamentId: null,
    },
    paps: { classes: Array.from({ length: 12 }, (_, c) => papsClass(c)), activeClassId: 1 },
    progress: {
      classes: Array.from({ length: 6 }, (_, c) => progressClass(c)),
      selectedClassId: `class-${T0}-0`,
    },
    records: {
      classes: Array.from({ length: 12 }, (_, c) => recordClass(c)),
      selectedClassId: 'record-class-1',
    },
    lastUpdated: T0,
  };
}
