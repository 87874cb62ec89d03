// Browser build: there is no cache directory and no file share sheet, so an export ends with the
// share-sheet message; picking a workbook works through the browser's file dialog.
import * as DocumentPicker from 'expo-document-picker';

import { SHARING_UNAVAILABLE, XLSX_MIME_TYPE } from './constants';

export function writeCacheFileBase64(_fileName: string, base64: string): string {
  return `data:${XLSX_MIME_TYPE};base64,${base64}`;
}

export async function shareWorkbookFile(_uri: string, _dialogTitle: string): Promise<void> {
  throw new Error(SHARING_UNAVAILABLE);
}

export async function pickWorkbookBase64(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: XLSX_MIME_TYPE,
    multiple: false,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  if (asset.base64) return asset.base64;
  if (asset.uri.startsWith('data:')) return asset.uri.slice(asset.uri.indexOf(',') + 1);
  if (asset.file) {
    const bytes = new Uint8Array(await asset.file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(binary);
  }
  return null;
}
