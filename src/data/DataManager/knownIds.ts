// What this device has seen of each user's stored items: the ids of a database load or of
// its own last save, each with the item as it was then. A save removes a stored item only when
// it is among these, and leaves alone a stored item it holds unchanged since it saw it.
import type { KnownKey } from './constants';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

export class KnownIds {
  private readonly byUser = new Map<string, Map<KnownKey, Map<string, unknown>>>();

  has(uid: string, key: KnownKey, id: string): boolean {
    return this.byUser.get(uid)?.get(key)?.has(id) ?? false;
  }

  /** The item as this device last saw it, or undefined when it has no such record. */
  seenAs(uid: string, key: KnownKey, id: string): unknown {
    return this.byUser.get(uid)?.get(key)?.get(id);
  }

  /** `items`, when given, lines up with `ids`; they are copied, so later edits never reach them. */
  replace(uid: string, key: KnownKey, ids: readonly string[], items?: readonly unknown[]): void {
    let user = this.byUser.get(uid);
    if (!user) {
      user = new Map();
      this.byUser.set(uid, user);
    }
    const seen = items ? copy(items) : [];
    user.set(key, new Map(ids.map((id, index) => [id, seen[index]])));
  }

  forget(uid: string, key: KnownKey): void {
    this.byUser.get(uid)?.delete(key);
  }

  forgetUser(uid: string): void {
    this.byUser.delete(uid);
  }
}
