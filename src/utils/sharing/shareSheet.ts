// Phones and tablets always have the system share sheet.
export { openSystemShareSheet as openShareSheet, type ShareSheetContent } from './systemShareSheet';
