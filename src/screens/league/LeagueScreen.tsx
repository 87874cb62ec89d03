/*
 * Renders one tab in two layers: the outer component waits for the league manager, and the inner
 * one joins the view state to the handlers and draws the result. An open class replaces the class
 * list, while the dialogs are mounted beside either. Both hooks of the inner layer read the same
 * manager, and the handlers work on the view the first hook returns.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';
import type { LeagueManager } from '@/managers/league/LeagueManager';
import { useLeagueManager, useManagers } from '@/root/ManagerContext';
import { InitializingView } from '@/screens/PendingTab';

import { ClassListView } from './ClassListView';
import { ClassView } from './ClassView';
import { LeagueDialogs } from './LeagueDialogs';
import { useLeagueActions } from './useLeagueActions';
import { useLeagueView } from './useLeagueView';

function LeagueTab({ manager, lastUpdated }: { manager: LeagueManager; lastUpdated: number }) {
  const view = useLeagueView(manager, lastUpdated);
  const actions = useLeagueActions(manager, view);
  const { league } = view;
  return (
    <View style={styles.root}>
      {actions.openClass ? (
        <ClassView cls={actions.openClass} league={league} actions={actions} />
      ) : (
        <ClassListView league={league} actions={actions} />
      )}
      <LeagueDialogs league={league} actions={actions} />
    </View>
  );
}

/** The League tab: class list, or the view of one class with its players, games and standings. */
export function LeagueScreen() {
  const leagueManager = useLeagueManager();
  const { lastUpdated } = useManagers();
  // Returning here keeps LeagueTab's hooks from running with a null manager; they call
  // getLeagueData on the first render.
  if (!leagueManager) return <InitializingView />;
  return <LeagueTab manager={leagueManager} lastUpdated={lastUpdated} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
