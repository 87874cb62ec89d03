// What the screens and the frame use of start-up, the data store and the backend. The browser
// loads it right after the first screen has shown (./startupApi.web.ts); phones carry it.
export {
  getChangeVersion,
  getManagers,
  hasUnsavedChanges,
  initializeApp,
  saveAppData,
  saveIfDirty,
  StartupSupersededError,
  withoutChangeTracking,
} from './appInitializer';
export { getBackend } from '@/data/backend';
