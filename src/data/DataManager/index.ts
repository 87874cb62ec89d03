import { DataManager } from './DataManager';

export { DataManager, initializeDataManager } from './DataManager';
export type { DataManagerOptions, LastLoadInfo } from './DataManager';
export { getDefaultData } from './defaults';
export { prepareDataForSave, processLoadedData } from './normalize';
export type { LoadOptions, LoadResult, LoadSource } from './load';
export type { SaveOptions } from './debounced';
export type { DataChangeCallback } from './realtime';
export type { RecordSectionLoad, RecordSectionOptions } from './sectionLoad';
export { MIRROR_KEY } from './constants';

export default DataManager;
