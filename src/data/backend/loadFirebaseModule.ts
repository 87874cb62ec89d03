// Kept in a module of its own so that the bundler splits the Firebase SDK into a chunk that
// only a build with a Firebase project loads (and so that tests can stand in for the import).
export function loadFirebaseModule(): Promise<typeof import('./firebase')> {
  return import('./firebase');
}
