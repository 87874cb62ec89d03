// What this device has seen of each user's stored items: the ids of a database load or of
// its own last save, each with the item as it was then. A save removes a stored item only when
// it is among these, and leaves alone a stored item it holds unchanged since it saw it.
import type { KnownKey } from './constants';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

interface Seen {
  /** Stored documents this device saw: a save may remove these. */
  known: boolean;
  items: Map<string, unknown>;
}

export class KnownIds {
  private readonly byUser = new Map<string, Map<KnownKey, Seen>>();

  has(uid: string, key: KnownKey, id: string): boolean {
    const seen = this.byUser.get(uid)?.get(key);
    return seen?.known === true && seen.items.has(id);
  }

  /** The item as this device last saw it, or undefined when it has no such record. */
  seenAs(uid: string, key: KnownKey, id: string): unknown {
    return this.byUser.get(uid)?.get(key)?.items.get(id);
  }

  /** Every item this device last saw of `key`, by id (a live view: do not change it). */
  seenItems(uid: string, key: KnownKey): ReadonlyMap<string, unknown> {
    return this.byUser.get(uid)?.get(key)?.items ?? new Map();
  }

  /** Ids of `key` this device saw stored, which a save may therefore remove. */
  knownIds(uid: string, key: KnownKey): string[] {
    const seen = this.byUser.get(uid)?.get(key);
    return seen?.known ? [...seen.items.keys()] : [];
  }

  /** `items`, when given, lines up with `ids`; they are copied, so later edits never reach them. */
  replace(uid: string, key: KnownKey, ids: readonly string[], items?: readonly unknown[]): void {
    this.set(uid, key, true, ids, items ?? []);
  }

  /** Items as this device last stored them, without letting a save remove any stored document. */
  rememberItems(uid: string, key: KnownKey, ids: readonly string[], items: readonly unknown[]) {
    this.set(uid, key, false, ids, items);
  }

  private set(
    uid: string,
    key: KnownKey,
    known: boolean,
    ids: readonly string[],
    items: readonly unknown[],
  ): void {
    let user = this.byUser.get(uid);
    if (!user) {
      user = new Map();
      this.byUser.set(uid, user);
    }
    const seen = copy(items);
    user.set(key, { known, items: new Map(ids.map((id, index) => [id, seen[index]])) });
  }

  forget(uid: string, key: KnownKey): void {
    this.byUser.get(uid)?.delete(key);
  }

  forgetUser(uid: string): void {
    this.byUser.delete(uid);
  }
}
