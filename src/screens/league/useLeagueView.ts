// The League tab's copy of the manager's section and which class it shows, kept in step with
// the manager's change callback and the context's refresh signal.
import { useCallback, useEffect, useState } from 'react';

import type { LeagueData } from '@/data/types';
import type { LeagueManager } from '@/managers/league/LeagueManager';
import { sameId, toWholeId } from '@/utils/league';

/** The section with its three lists copied; the records themselves stay the manager's. */
export function leagueCopy(data: LeagueData | null | undefined): LeagueData {
  return {
    ...data,
    classes: [...(data?.classes ?? [])],
    students: [...(data?.students ?? [])],
    games: [...(data?.games ?? [])],
    selectedClassId: data?.selectedClassId ?? null,
  };
}

const hasClass = (data: LeagueData, id: unknown) => data.classes.some((c) => sameId(c.id, id));

/** The class a refresh shows: the manager's selection when it exists, else the open one if it is still there. */
export function classAfterRefresh(data: LeagueData, open: number | null): number | null {
  const selected = data.selectedClassId;
  if (selected !== null && selected !== undefined && hasClass(data, selected)) {
    return toWholeId(selected);
  }
  if (open === null || !hasClass(data, open)) return null;
  return open;
}

export function useLeagueView(manager: LeagueManager, lastUpdated: number) {
  const [league, setLeague] = useState<LeagueData>(() => leagueCopy(manager.getLeagueData()));
  const [openClassId, setOpenClassId] = useState<number | null>(() =>
    classAfterRefresh(leagueCopy(manager.getLeagueData()), null),
  );

  const refresh = useCallback(() => {
    const copy = leagueCopy(manager.getLeagueData());
    setLeague(copy);
    setOpenClassId((open) => classAfterRefresh(copy, open));
  }, [manager]);

  // A new refresh signal, or a new manager after a retried start-up, is read at once.
  const [seen, setSeen] = useState({ manager, lastUpdated });
  if (seen.manager !== manager || seen.lastUpdated !== lastUpdated) {
    setSeen({ manager, lastUpdated });
    refresh();
  }

  useEffect(() => {
    manager.setDataUpdateCallback(() => refresh());
    return () => manager.setDataUpdateCallback(() => undefined);
  }, [manager, refresh]);

  /** Shows a section handed to the manager without its change callback. */
  const show = useCallback((data: LeagueData) => setLeague(leagueCopy(data)), []);

  return { league, openClassId, setOpenClassId, refresh, show };
}
