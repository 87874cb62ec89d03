// What a web page host hands the managers' page halves. The app never passes one, so every
// page member returns at once there, even in the web build where a real `document` exists.
import type * as XLSX from '@e965/xlsx';

export interface PageDialogs {
  alert(message: string): void;
  confirm(question: string): boolean;
  prompt(message: string, defaultValue?: string): string | null;
}

/** The page-global workbook library of the host. */
export type WorkbookLibrary = typeof XLSX;

export interface PageEnv {
  document: Document;
  storage: Storage;
  dialogs: PageDialogs;
  /** SheetJS. The host loads it right after the page shows; until then a workbook action says
   * that the library has not loaded. */
  workbook?: WorkbookLibrary;
}

/** Page lookups as the managers take them: one element, or every matching element. */
export type QueryOne = (selector: string) => Element | null;
export type QueryAll = (selector: string) => Element[];
