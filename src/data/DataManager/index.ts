/*
 * Gathers the folder's public functions, constants and types under one import path, with the
 * DataManager class as both a named and the default export.
 */
import { DataManager } from './DataManager';

export { DataManager, initializeDataManager } from './DataManager';
export type { DataManagerOptions, LastLoadInfo, SaveReport } from './DataManager';
export { applyIdChanges, idAfterSaves, studentAfterSaves } from './idChanges';
export type { IdChange } from './idChanges';
export { getDefaultData } from './defaults';
export { keepDeviceSelections } from './selections';
export { prepareDataForSave, processLoadedData } from './normalize';
export type { LoadOptions, LoadResult, LoadSource } from './load';
export type { SaveOptions } from './debounced';
export type { DataChangeCallback } from './realtime';
export type { RecordSectionLoad, RecordSectionOptions, SectionDocument } from './sectionLoad';
export {
  LIST_PROGRESS,
  MIRROR_KEY,
  SUBCOL_LEAGUE,
  SUBCOL_RECORDS,
  SUBCOL_TOURNAMENTS,
} from './constants';

/**
 * Needs the import at the top, because an `export ... from` creates no local name to refer to
 * here.
 */
export default DataManager;
