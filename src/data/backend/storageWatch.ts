// Phones run one copy of the app: no other page writes the device storage.
export function watchSavedDocuments(_prefix: string, _onSaved: (key: string) => void): () => void {
  return () => undefined;
}
