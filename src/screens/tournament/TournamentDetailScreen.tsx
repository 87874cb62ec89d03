/*
 * Shows one tournament's bracket, and turns score entry and sharing into writes on the tournament
 * manager. The id from the route, or the id a save has since put in its place, picks the
 * tournament; copies of it and of its rounds sit in screen state and are read again during render
 * when the refresh signal, the id or the manager changes. Tapping a match fills a draft, and
 * confirming the dialog turns the draft into new rounds that are shown and then stored. A bracket
 * generated here stays in screen state until a score is saved or the tournament is shared.
 */
import { AppIcon } from '@/components/icons';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Input, Modal } from '@/components';
import { showAlert } from '@/components/dialog';
import { colors } from '@/components/theme';
import { SUBCOL_TOURNAMENTS } from '@/data/DataManager/constants';
import { idAfterSaves } from '@/data/DataManager/idChanges';
import { logError } from '@/data/logger';
import type { Tournament, TournamentMatch } from '@/data/types';
import { useFollowIdChanges } from '@/root/idChanges';
import { useManagers, useTournamentManager } from '@/root/ManagerContext';
import type { TournamentStackRoutes } from '@/root/navigation/routes';
import { SCORE_RANGE, typedScore } from '@/utils/numbers';
import { generateBracket, scoreWinner, updateMatchScore, type Rounds } from '@/utils/tournament';
import { tournamentSharing } from '@/utils/sharing';

import { FIREBASE_NOT_READY, SHARE_FAILED, sharingAccess } from '../share/pageAccess';
import { ShareLinkDialog } from '../share/ShareLinkDialog';
import { BracketView } from './BracketView';
import { ZoomContainer } from './ZoomContainer';

type DetailRoute = RouteProp<TournamentStackRoutes, 'TournamentDetail'>;

/**
 * Ids are compared as text, so a stored 5 and a route's "5" count as the same tournament.
 */
const sameTournament = (t: Tournament, id: unknown) => String(t.id) === String(id);

/** A bracket built from the teams for display only, with what it was built from. */
interface ShownBracket {
  /**
   * The teams and seeding as JSON text. Equal text means the bracket beside it still fits and can
   * be used again.
   */
  from: string;
  rounds: Rounds;
}

/**
 * The stored rounds, or a bracket built from the teams for display only, or none. A display
 * bracket of the same teams and seeding (`kept`) is kept, so a score dialog's match id stays.
 */
function roundsToShow(
  tournament: Tournament | null,
  kept: ShownBracket | null,
): { rounds: Rounds; shown: ShownBracket | null } {
  if (!tournament) return { rounds: [], shown: null };
  if (Array.isArray(tournament.rounds) && tournament.rounds.length > 0)
    return { rounds: tournament.rounds, shown: null };
  // Stored data may lack a team list; that counts as no teams.
  const teams = tournament.teams ?? [];
  // Three teams are the minimum here: two teams give no rounds, and the screen then says that no
  // bracket exists yet.
  if (teams.length < 3) return { rounds: [], shown: null };
  // A missing or empty seeding counts as 'input', so it yields the same key as an explicit 'input'
  // and does not cause a rebuild.
  const seeding = tournament.seeding || 'input';
  // Team order is part of the key: ["A","B","C"] and ["B","A","C"] give different texts, so a
  // reordered list gets a new bracket.
  const from = JSON.stringify([teams, seeding]);
  const shown =
    kept?.from === from ? kept : { from, rounds: generateBracket(teams, tournament.id, seeding) };
  return { rounds: shown.rounds, shown };
}

/**
 * A score being typed for one match. The scores stay text until saving, so a field may be empty
 * for a moment while the user edits it.
 */
interface ScoreDraft {
  match: TournamentMatch;
  a: string;
  b: string;
}

/** One tournament's bracket: zoomable, scored match by match, shareable. */
export function TournamentDetailScreen({ route }: { route: DetailRoute }) {
  const routeId = route.params?.tournamentId;
  const manager = useTournamentManager();
  const { lastUpdated } = useManagers();
  const navigation = useNavigation<NativeStackNavigationProp<TournamentStackRoutes>>();

  // A save stored this tournament under a new id: the screen shows it under that id at once,
  // and the address takes it once drawn.
  const [moved, setMoved] = useState<{ from: string; to: string } | null>(null);
  // A move counts only while the route still holds the id it was recorded for. With moved { from:
  // '101', to: '102' }, route '101' shows '102'; once the route itself says '102', the move no
  // longer matches and the route's id is used.
  const tournamentId = moved?.from === routeId ? moved.to : routeId;
  useFollowIdChanges((batches) => {
    if (tournamentId === undefined) return;
    const to = String(idAfterSaves(batches, SUBCOL_TOURNAMENTS, tournamentId));
    // The move starts from the route's id, not from the id shown now. If 101 becomes 102 and then
    // 103 before the route is updated, the route's 101 still leads to 103.
    if (to !== tournamentId) setMoved({ from: routeId, to });
  });
  useEffect(() => {
    // After setParams the route's id differs from moved.from, so the effect's next run does
    // nothing and there is no loop.
    if (moved && moved.from === routeId) navigation.setParams({ tournamentId: moved.to });
  }, [moved, routeId, navigation]);

  // Reads the manager's current data at the time of the call, so a handler can get a newer
  // tournament than the state copy.
  const find = () =>
    manager?.getTournamentData().tournaments?.find((t) => sameTournament(t, tournamentId)) ?? null;
  const [tournament, setTournament] = useState<Tournament | null>(find);
  // Built once, so that the two states below start from the same bracket. Separate calls would
  // generate it twice, and the rounds shown could differ from the ones kept.
  const [first] = useState(() => roundsToShow(find(), null));
  const [shownBracket, setShownBracket] = useState(first.shown);
  const [rounds, setRounds] = useState<Rounds>(first.rounds);
  const [draft, setDraft] = useState<ScoreDraft | null>(null);
  const [shareUrl, setShareUrl] = useState('');
  const [shareOpen, setShareOpen] = useState(false);
  const [sharing, setSharing] = useState(false);

  // Read again on a new refresh signal, another tournament, or a new manager.
  const [seen, setSeen] = useState({ lastUpdated, tournamentId, manager });
  // State is set during render, so React renders again before showing the outdated tournament.
  // Updating `seen` makes this condition false on the next pass; without that the render would
  // repeat endlessly.
  if (
    seen.lastUpdated !== lastUpdated ||
    seen.tournamentId !== tournamentId ||
    seen.manager !== manager
  ) {
    setSeen({ lastUpdated, tournamentId, manager });
    const found = find();
    setTournament(found);
    // The bracket shown so far is passed in, so a refresh that leaves teams and seeding alone does
    // not replace it.
    const next = roundsToShow(found, shownBracket);
    setShownBracket(next.shown);
    setRounds(next.rounds);
  }

  // Also from an address opened directly, where the list is not beneath.
  const backToList = () => navigation.popTo('TournamentList');

  /** Hands the tournament with these rounds to the manager; the list beneath refreshes. */
  const storeRounds = (next: Rounds): Tournament | null => {
    // The result is null without a manager, and also when no tournament has the id; sharing relies
    // on this to pick what it publishes.
    if (!manager) return null;
    const data = manager.getTournamentData();
    let stored: Tournament | null = null;
    const tournaments = data.tournaments.map((t) => {
      if (!sameTournament(t, tournamentId)) return t;
      // Only the matching tournament is copied with the new rounds. The copy is remembered, so the
      // manager, the screen state and the caller get the same object.
      stored = { ...t, rounds: next };
      return stored;
    });
    manager.setTournamentData({ ...data, tournaments });
    if (stored) setTournament(stored);
    return stored;
  };

  const handleMatchPress = (match: TournamentMatch) => {
    // A bye has no opponent to score against, so the tap is ignored without a message. A match
    // still waiting for a team gets an explanation instead.
    if (match.isBye) return;
    if (!match.teamA || !match.teamB) {
      showAlert('알림', '아직 대진 상대가 결정되지 않았습니다.');
      return;
    }
    // A match without scores opens at "0" and "0"; a recorded 3 opens as "3".
    setDraft({ match, a: String(match.scoreA ?? 0), b: String(match.scoreB ?? 0) });
  };

  /** Keeps the dialog open (false) when a score is not a whole number from 0. */
  const handleSaveScore = (): false | void => {
    if (!draft) return;
    const { match } = draft;
    // Both texts are parsed before anything is written, so one bad score leaves the rounds and the
    // manager as they were.
    const a = typedScore(draft.a);
    const b = typedScore(draft.b);
    if (a === null || b === null) {
      showAlert('오류', SCORE_RANGE);
      return false;
    }
    // Starts from the rounds on screen now, not from those at the time the dialog opened; the
    // draft supplies the match id and the team names.
    const next = updateMatchScore(
      rounds,
      match.id,
      a,
      b,
      scoreWinner(match.teamA, match.teamB, a, b),
    );
    // storeRounds updates the tournament but not this state, so the bracket drawn needs its own
    // update. For a generated bracket this save is also what first puts it into the manager; later
    // reads then find stored rounds.
    setRounds(next);
    storeRounds(next);
  };

  const handleOpenShare = async () => {
    const current = find();
    // Nothing happens if the tournament is gone from the manager, or if a share is already
    // running.
    if (!current || sharing) return;
    setSharing(true);
    try {
      const access = sharingAccess();
      // This early return still passes through `finally`, so the busy overlay goes away here too.
      if (!access) {
        showAlert('오류', FIREBASE_NOT_READY);
        return;
      }
      // What is published is what the teacher sees; a bracket built for display is kept first.
      const storedRounds = Array.isArray(current.rounds) && current.rounds.length > 0;
      // Null when rounds are already stored or there is nothing to store. In that case the current
      // tournament is published with the rounds on screen, which may be empty.
      const shown = !storedRounds && rounds.length > 0 ? storeRounds(rounds) : null;
      const id = await tournamentSharing.saveSharedTournament(
        access,
        shown ?? { ...current, rounds },
      );
      // The link is set and its dialog opened only after the save succeeded; a failure skips both
      // and ends in the alert.
      setShareUrl(tournamentSharing.generateShareUrl(id));
      setShareOpen(true);
    } catch (error) {
      logError('Share failed:', error);
      showAlert('오류', SHARE_FAILED);
    } finally {
      setSharing(false);
    }
  };

  // Used by both views below, so the way back to the list is there even when no tournament was
  // found.
  const back = (
    <Pressable accessibilityRole="button" onPress={backToList} hitSlop={8}>
      <Text style={styles.back}>← 토너먼트 목록</Text>
    </Pressable>
  );

  if (!tournament) {
    // With the manager there, the data is loaded: the address names no tournament (deleted,
    // mistyped), and waiting would never find it.
    return (
      <View style={styles.root}>
        <View style={styles.panel}>{back}</View>
        <View style={styles.centre}>
          {manager ? (
            <>
              <Text style={styles.missing}>토너먼트를 찾을 수 없습니다.</Text>
              <Text style={styles.muted}>삭제되었거나 주소가 잘못되었습니다.</Text>
              <Button title="토너먼트 목록으로" variant="secondary" onPress={backToList} />
            </>
          ) : (
            <Text style={styles.muted}>토너먼트를 불러오는 중...</Text>
          )}
        </View>
      </View>
    );
  }

  const teams = tournament.teams?.length ?? 0;
  return (
    <View style={styles.root}>
      <View style={styles.panel}>
        {back}
        <View style={styles.titleRow}>
          <Text style={styles.name} numberOfLines={1}>
            {tournament.name}
          </Text>
          <Button
            title="공유"
            size="small"
            variant="secondary"
            icon={<AppIcon name="share-social-outline" size={16} color={colors.primary} />}
            onPress={() => void handleOpenShare()}
          />
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.info}>{`${teams} teams`}</Text>
          <Text style={styles.hint}>핀치하여 확대/축소</Text>
        </View>
      </View>
      {rounds.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.muted}>대진표가 아직 생성되지 않았습니다.</Text>
        </View>
      ) : (
        <ZoomContainer>
          <BracketView rounds={rounds} onMatchPress={handleMatchPress} />
        </ZoomContainer>
      )}

      <Modal
        visible={draft !== null}
        onClose={() => setDraft(null)}
        title="점수 입력"
        confirmText="저장"
        onConfirm={handleSaveScore}
      >
        {draft ? (
          <View>
            <Text style={styles.versus}>{`${draft.match.teamA} vs ${draft.match.teamB}`}</Text>
            <View style={styles.scores}>
              <Input
                label={draft.match.teamA ?? ''}
                accessibilityLabel={`${draft.match.teamA} 점수`}
                value={draft.a}
                onChangeText={(a) => setDraft({ ...draft, a })}
                keyboardType="number-pad"
                selectTextOnFocus
                containerStyle={styles.scoreField}
                inputStyle={styles.scoreInput}
              />
              <Text style={styles.colon}>:</Text>
              <Input
                label={draft.match.teamB ?? ''}
                accessibilityLabel={`${draft.match.teamB} 점수`}
                value={draft.b}
                onChangeText={(b) => setDraft({ ...draft, b })}
                keyboardType="number-pad"
                selectTextOnFocus
                containerStyle={styles.scoreField}
                inputStyle={styles.scoreInput}
              />
            </View>
            <Text style={styles.help}>점수가 높은 팀이 승자로 저장됩니다.</Text>
          </View>
        ) : null}
      </Modal>

      <ShareLinkDialog
        visible={shareOpen}
        title="토너먼트 공유"
        url={shareUrl}
        onShare={(url) => tournamentSharing.shareTournament(url, tournament.name || '토너먼트')}
        onClose={() => setShareOpen(false)}
      />

      {sharing ? (
        <View style={styles.overlay} testID="share-busy">
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.overlayText}>공유 링크 생성 중...</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The score row aligns at the bottom, and the colon's bottom margin lifts it from there towards
 * the middle of the inputs. The overlay fills the root and is rendered after the bracket, so it
 * lies over it while a link is being made.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  back: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  info: { fontSize: 13, color: '#666' },
  hint: { fontSize: 12, color: colors.muted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  muted: { color: '#666', fontSize: 16, textAlign: 'center' },
  missing: { color: colors.text, fontSize: 18, fontWeight: '700' },
  versus: { textAlign: 'center', fontSize: 16, fontWeight: '600', marginBottom: 12 },
  // Fields line up at their bottom, so a team name over two lines does not push one down.
  scores: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  scoreField: { flex: 1, width: undefined },
  scoreInput: { textAlign: 'center', fontSize: 22, fontWeight: 'bold' },
  colon: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginBottom: 26 },
  help: { fontSize: 12, color: '#666', textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  overlayText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
