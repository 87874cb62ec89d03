// Phones run one copy of the app: no other page writes the device storage.
export function watchSavedDocuments(
  _key: string,
  _onSaved: (text: string | null) => void,
): () => void {
  return () => undefined;
}
