// The only module that touches the file system, the share sheet and the document picker.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { MAX_ARCHIVE_BYTES, SHARING_UNAVAILABLE, XLSX_MIME_TYPE, XLSX_UTI } from './constants';
import { WORKBOOK_TOO_LARGE, workbookError } from './errors';

/** Writes base64 content to a file of the cache directory, replacing an older one; returns its uri. */
export function writeCacheFileBase64(fileName: string, base64: string): string {
  const file = new File(Paths.cache, fileName);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Hands a workbook file to the share sheet; fails when the device has none. */
export async function shareWorkbookFile(uri: string, dialogTitle: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(SHARING_UNAVAILABLE);
  await Sharing.shareAsync(uri, { mimeType: XLSX_MIME_TYPE, dialogTitle, UTI: XLSX_UTI });
}

/** Lets the user pick one workbook and gives its content as base64, or null when cancelled. */
export async function pickWorkbookBase64(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: XLSX_MIME_TYPE,
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // Refused before a file of any size is read into memory.
  if ((asset.size ?? 0) > MAX_ARCHIVE_BYTES) throw workbookError(WORKBOOK_TOO_LARGE);
  // The browser build hands the content over directly.
  if (asset.base64) return asset.base64;
  if (asset.uri.startsWith('data:')) return asset.uri.slice(asset.uri.indexOf(',') + 1);
  return new File(asset.uri).base64();
}
