// In a browser the app's web build and the page host may be open side by side on one
// storage; each hears what the other saved through the page's storage event.
export function watchSavedDocuments(
  key: string,
  onSaved: (text: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === key && event.storageArea === window.localStorage) onSaved(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
