/*
 * Defines the context through which components reach the managers and the save and start-up state.
 * Every hook here goes through useManagers, so all of them throw the same error outside a
 * provider.
 */
import { createContext, useContext } from 'react';

import type { ManagerRegistry } from './startup/registry';

export { createEmptyRegistry, type ManagerRegistry } from './startup/registry';

export interface ManagerContextValue {
  managers: ManagerRegistry;
  isInitialized: boolean;
  isLoading: boolean;
  error: Error | null;
  /** Refresh signal: the time of the last whole-record apply (not `AppData.lastUpdated`). */
  lastUpdated: number;
  notifyUpdate: () => void;
  retry: () => void;
  /** Saves the whole record with toasts; never rejects. */
  saveData: () => Promise<void>;
  isSaving: boolean;
}

/**
 * The null default is what lets useManagers tell a missing provider from a real value.
 */
export const ManagerContext = createContext<ManagerContextValue | null>(null);
ManagerContext.displayName = 'ManagerContext';

export function useManagers(): ManagerContextValue {
  const value = useContext(ManagerContext);
  if (!value) throw new Error('useManagers must be used within a ManagerProvider');
  return value;
}

/**
 * Returns a new object on each call; use the two fields, not the object, as effect or memo
 * dependencies.
 */
export function useSaveData(): Pick<ManagerContextValue, 'saveData' | 'isSaving'> {
  const { saveData, isSaving } = useManagers();
  return { saveData, isSaving };
}

/**
 * These subscribe to the whole context value, so a component re-renders on any change to it, not
 * just to its own manager.
 */
export const useDataManager = () => useManagers().managers.dataManager;
export const useLeagueManager = () => useManagers().managers.leagueManager;
export const useTournamentManager = () => useManagers().managers.tournamentManager;
export const usePapsManager = () => useManagers().managers.papsManager;
export const useProgressManager = () => useManagers().managers.progressManager;
export const useRecordManager = () => useManagers().managers.recordManager;
