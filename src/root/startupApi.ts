// Start-up's code as the screens and the frame reach it. Phones carry it in their one bundle.
import * as startupModule from './startupModule';

export type StartupModule = typeof startupModule;

export const loadStartup = (): Promise<StartupModule> => Promise.resolve(startupModule);

/** Start-up's code; on phones always here. */
export const startup = (): StartupModule => startupModule;
