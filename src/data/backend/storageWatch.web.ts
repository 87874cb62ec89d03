// In a browser the app's web build, the page host and further tabs may be open side by side on
// one storage; each hears what the others saved through the page's storage event.
export function watchSavedDocuments(prefix: string, onSaved: (key: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage || !event.key?.startsWith(prefix)) return;
    onSaved(event.key);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
