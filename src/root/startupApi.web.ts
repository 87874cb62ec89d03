// Start-up's code as the screens and the frame reach it. In the browser it loads right after
// the first screen has shown, so Home does not wait for the data store, the backend and
// start-up; the save control and the tabs wait for start-up, and so for this module.
import type * as StartupModuleType from './startupModule';

export type StartupModule = typeof StartupModuleType;

let loaded: StartupModule | null = null;
let loading: Promise<StartupModule> | null = null;

export function loadStartup(): Promise<StartupModule> {
  loading ??= import('./startupModule').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A chunk that failed to arrive may be asked for again ("다시 시도").
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Start-up's code, for what runs only once start-up has run. */
export function startup(): StartupModule {
  if (!loaded) throw new Error('[Startup] 시작 모듈이 아직 로드되지 않았습니다.');
  return loaded;
}
