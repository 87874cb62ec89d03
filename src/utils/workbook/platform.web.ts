// Browser build: there is no cache directory and no file share sheet, so an export downloads the
// file instead; picking a workbook works through the browser's file dialog.
import * as DocumentPicker from 'expo-document-picker';

import { MAX_ARCHIVE_BYTES, SHARING_UNAVAILABLE, XLSX_MIME_TYPE } from './constants';
import { WORKBOOK_TOO_LARGE, workbookError } from './errors';

// The name each written address is downloaded under; forgotten once it has been handed over.
const fileNames = new Map<string, string>();

export function writeCacheFileBase64(fileName: string, base64: string): string {
  const uri = `data:${XLSX_MIME_TYPE};base64,${base64}`;
  fileNames.set(uri, fileName);
  return uri;
}

// A blob address keeps large files within the browser's limits on data addresses.
function blobAddress(dataUri: string): { href: string; release: () => void } {
  try {
    const binary = atob(dataUri.slice(dataUri.indexOf(',') + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    const href = URL.createObjectURL(new Blob([bytes], { type: XLSX_MIME_TYPE }));
    return { href, release: () => URL.revokeObjectURL(href) };
  } catch {
    return { href: dataUri, release: () => undefined };
  }
}

/** Downloads the written file under its name; without a page to download from, fails. */
export async function shareWorkbookFile(uri: string, _dialogTitle: string): Promise<void> {
  const name = fileNames.get(uri);
  fileNames.delete(uri);
  if (typeof document === 'undefined' || !document.body || name === undefined) {
    throw new Error(SHARING_UNAVAILABLE);
  }
  const { href, release } = blobAddress(uri);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser reads the address when the click is handled; free it a moment later.
    setTimeout(release, 1000);
  }
}

export async function pickWorkbookBase64(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: XLSX_MIME_TYPE,
    multiple: false,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  // Refused before a file of any size is read into memory.
  if ((asset.size ?? 0) > MAX_ARCHIVE_BYTES) throw workbookError(WORKBOOK_TOO_LARGE);
  // The browser picker hands the content over as a whole data address.
  const dataAddress = [asset.base64, asset.uri].find((v) => v?.startsWith('data:'));
  if (dataAddress) return dataAddress.slice(dataAddress.indexOf(',') + 1);
  if (asset.base64) return asset.base64;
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
