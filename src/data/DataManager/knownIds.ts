// What this device has seen of each user's stored items: the ids of a database load or of
// its own last save. A save removes a stored item only when it is among these.
import type { KnownKey } from './constants';

export class KnownIds {
  private readonly byUser = new Map<string, Map<KnownKey, Set<string>>>();

  has(uid: string, key: KnownKey, id: string): boolean {
    return this.byUser.get(uid)?.get(key)?.has(id) ?? false;
  }

  replace(uid: string, key: KnownKey, ids: Iterable<string>): void {
    let user = this.byUser.get(uid);
    if (!user) {
      user = new Map();
      this.byUser.set(uid, user);
    }
    user.set(key, new Set(ids));
  }

  forget(uid: string, key: KnownKey): void {
    this.byUser.get(uid)?.delete(key);
  }

  forgetUser(uid: string): void {
    this.byUser.delete(uid);
  }
}
