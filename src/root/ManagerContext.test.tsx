/*
 * Checks the context hooks without the real provider: each must throw when no provider is above
 * it, and each manager accessor must return its own registry field. Values come from a hand-built
 * context whose functions are mocks.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';

import {
  createEmptyRegistry,
  ManagerContext,
  ManagerContextValue,
  useDataManager,
  useLeagueManager,
  useManagers,
  usePapsManager,
  useProgressManager,
  useRecordManager,
  useSaveData,
  useTournamentManager,
} from './ManagerContext';

/**
 * Keys are the registry field names. Both tables below are built from this map, so an accessor
 * added here is covered by both.
 */
const accessors = {
  dataManager: useDataManager,
  leagueManager: useLeagueManager,
  tournamentManager: useTournamentManager,
  papsManager: usePapsManager,
  progressManager: useProgressManager,
  recordManager: useRecordManager,
};

function contextWith(managers = createEmptyRegistry()): ManagerContextValue {
  return {
    managers,
    isInitialized: true,
    isLoading: false,
    error: null,
    lastUpdated: 1,
    notifyUpdate: jest.fn(),
    retry: jest.fn(),
    saveData: jest.fn(async () => {}),
    isSaving: true,
  };
}

/**
 * Returns a component bound to one value, since renderHook takes a wrapper component and not a
 * context value.
 */
function wrapperFor(value: ManagerContextValue) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
  };
}

describe('manager context hooks', () => {
  // Silences React's report of the errors the first table provokes on purpose.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test.each([useManagers, useSaveData, ...Object.values(accessors)])(
    '%p fails outside a ManagerProvider',
    (hook) => {
      expect(() => renderHook(() => hook())).toThrow(
        'useManagers must be used within a ManagerProvider',
      );
    },
  );

  test.each(Object.entries(accessors))('%s accessor returns its registry field', (field, hook) => {
    const managers = createEmptyRegistry();
    // A distinct object per field: an accessor that read the wrong field would return something
    // else and fail the identity check.
    const manager = { name: field, setCurrentUser() {}, stopRealtimeSync() {} };
    (managers as unknown as Record<string, unknown>)[field] = manager;
    const { result } = renderHook(() => hook(), { wrapper: wrapperFor(contextWith(managers)) });
    expect(result.current).toBe(manager);
  });

  test('useSaveData hands out saveData and isSaving', () => {
    const value = contextWith();
    const { result } = renderHook(() => useSaveData(), { wrapper: wrapperFor(value) });
    // contextWith sets isSaving to true, so a hook that merely defaulted to false would fail here.
    expect(result.current).toEqual({ saveData: value.saveData, isSaving: true });
  });
});
