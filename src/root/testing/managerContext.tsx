// A manager context for tests of views below the manager provider.
import React from 'react';

import {
  createEmptyRegistry,
  ManagerContext,
  type ManagerContextValue,
  type ManagerRegistry,
} from '@/root/ManagerContext';
import type { DataManager } from '@/data/DataManager';

/**
 * The intersection type below lets a test pass the fake wherever a DataManager is expected and
 * still assert on the mocks. A call to another DataManager method compiles, but throws at run
 * time.
 */
export interface FakeDataManager {
  setCurrentUser: jest.Mock;
  stopRealtimeSync: jest.Mock;
}

/** The two calls the frame makes on the data store, as mocks. */
export const createFakeDataManager = (): FakeDataManager & DataManager =>
  ({ setCurrentUser: jest.fn(), stopRealtimeSync: jest.fn() }) as unknown as FakeDataManager &
    DataManager;

/**
 * The defaults describe a start-up that has finished without error, so a test names just what
 * differs from that.
 */
export function createManagerContext(
  overrides: Partial<Omit<ManagerContextValue, 'managers'>> & {
    managers?: Partial<ManagerRegistry>;
  } = {},
): ManagerContextValue {
  // Taken out of `rest`, because spreading a partial `managers` last would replace the merged
  // registry and drop its defaults.
  const { managers, ...rest } = overrides;
  return {
    managers: { ...createEmptyRegistry(), dataManager: createFakeDataManager(), ...managers },
    isInitialized: true,
    isLoading: false,
    error: null,
    lastUpdated: 0,
    notifyUpdate: jest.fn(),
    retry: jest.fn(),
    saveData: jest.fn(async () => undefined),
    isSaving: false,
    ...rest,
  };
}

export function ManagerTestProvider({
  value,
  children,
}: {
  value: ManagerContextValue;
  children?: React.ReactNode;
}) {
  return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
}
