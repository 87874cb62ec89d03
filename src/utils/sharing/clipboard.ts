// The clipboard library is only needed once a teacher copies an address, so it loads in a chunk
// of its own; the share dialog asks for it as it opens, so a copy does not wait on the network.
type ClipboardModule = typeof import('expo-clipboard');

let loading: Promise<ClipboardModule> | null = null;

/** Starts loading the clipboard library; a failed load is tried again on the next call. */
export function loadClipboard(): Promise<ClipboardModule> {
  loading ??= import('expo-clipboard').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** Puts the text on the clipboard; rejects when the library or the clipboard fails. */
export async function copyText(text: string): Promise<void> {
  const clipboard = await loadClipboard();
  await clipboard.setStringAsync(text);
}
