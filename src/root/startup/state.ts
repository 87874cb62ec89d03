// What start-up holds for the life of the app: the one manager registry, the change tracker,
// the record the managers were handed, whose data that is, and the run in progress.
import type { AuthUser, Backend } from '@/data/backend/types';
import type { DataManager } from '@/data/DataManager';
import { logger } from '@/data/logger';
import type { DialogFunction } from '@/data/messages/dialogPort';
import type { AppData, CurrentUser } from '@/data/types';
import type { PageEnv } from '@/managers/pageEnv';

import { ChangeTracker } from './changeTracker';
import { createEmptyRegistry, type ManagerFactories, type ManagerRegistry } from './managers';
import type { SerialSaver } from './saveQueue';

export interface InitializeAppOptions {
  onInitialized?: (registry: ManagerRegistry) => void;
  onError?: (error: Error) => void;
  /** After every whole-record apply: a sign-in, a sign-out, a real-time update, the foreground. */
  onDataUpdate?: (data: AppData) => void;
  /** Awaited after every save that stored its data. */
  onSave?: () => unknown;
  /** After a save failed, besides the toast (a page host shows it itself). */
  onSaveError?: (error: unknown) => void;
}

/** The app-state events start-up follows (react-native's `AppState` has this shape). */
export interface AppStateSource {
  readonly currentState: string | null | undefined;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** What start-up runs on; the app passes nothing, tests pass their own. */
export interface StartupDeps {
  backend?: Backend;
  appState?: AppStateSource;
  managerFactories?: Partial<ManagerFactories>;
  /** How the data layer's messages show a dialog; the app's own dialog module by default. */
  showDialog?: DialogFunction;
  /** A web page host's page: the managers draw into it and ask through its dialogs. */
  pageEnv?: PageEnv;
}

/** Where a save put the data: the database (and the mirror), or only this device. */
export type SaveOutcome = 'server' | 'device';

/** One start-up and the listeners it registered; a newer start-up disposes it. */
export interface Run {
  readonly options: InitializeAppOptions;
  readonly backend: Backend;
  readonly dataManager: DataManager;
  readonly saver: SerialSaver<SaveOutcome>;
  readonly disposers: (() => void)[];
  disposed: boolean;
  syncUid: string | null;
  lastAppState: string | null;
  /** Counts sign-in reports; a load begun for an older report is not applied. */
  authSeq: number;
}

export const ANONYMOUS_UID = 'anonymous';
export const STALE_RUN = '앱이 다시 초기화되어 이전 저장 요청은 실행하지 않았습니다.';

export const registry: ManagerRegistry = createEmptyRegistry();
export const tracker = new ChangeTracker();

export const app: {
  currentData: AppData | null;
  saveAction: (() => Promise<SaveOutcome>) | null;
  activeRun: Run | null;
  runCount: number;
  /** Whose data the managers hold: a uid, null for signed out, undefined before the load step. */
  heldUid: string | null | undefined;
} = { currentData: null, saveAction: null, activeRun: null, runCount: 0, heldUid: undefined };

export const debug = (message: string, ...args: unknown[]) =>
  logger.debug(`[appInitializer] ${message}`, ...args);

export const toCurrentUser = (user: AuthUser): CurrentUser => ({
  uid: user.uid,
  email: user.email ?? '',
  displayName: user.displayName ?? null,
});
