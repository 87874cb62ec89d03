// The store's documents on the device, so that a commit writes only what it changed: each
// document has an entry `{key}/{path}` with its small fields, and each large field an entry
// `{key}/{path}//{field}` of its own (a settings document's save time then never rewrites the
// lists beside it). The older layout, every document in one entry under `{key}`, is read once
// and moved over.
import { logger } from '@/data/logger';

import type { KeyValueStore } from './storage';
import { decodeValue, encodeValue, type MapValue, type Value } from './values';

const LEGACY_FORMAT = 1;
/** Fields whose text is longer than this get an entry of their own. */
const APART_CHARS = 1024;
const FIELD_MARK = '//';

interface DocumentEntry {
  v: 2;
  /** The small fields, encoded. */
  inline: Record<string, unknown>;
  /** Names of the fields kept in entries of their own. */
  apart: string[];
}

/** The fields a document's own entry says are kept apart; none when it cannot be read. */
function apartFields(text: string): string[] {
  try {
    const apart = (JSON.parse(text) as Partial<DocumentEntry>).apart;
    return Array.isArray(apart) ? apart.filter((field) => typeof field === 'string') : [];
  } catch {
    return [];
  }
}

export class SavedDocuments {
  readonly prefix: string;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly key: string,
  ) {
    this.prefix = `${key}/`;
  }

  private fieldKey(path: string, field: string): string {
    return `${this.prefix}${path}${FIELD_MARK}${encodeURIComponent(field)}`;
  }

  /** The document path whose entry `key` is, or null for an entry that is no document's. */
  pathOf(key: string): string | null {
    if (!key.startsWith(this.prefix)) return null;
    const rest = key.slice(this.prefix.length);
    const mark = rest.indexOf(FIELD_MARK);
    const path = mark < 0 ? rest : rest.slice(0, mark);
    return path.length > 0 ? path : null;
  }

  /** The entries (key and text) that hold `data` at `path`; none for a deleted document. */
  private entriesOf(path: string, data: MapValue | null): Map<string, string> {
    const entries = new Map<string, string>();
    if (data === null) return entries;
    const head: DocumentEntry = { v: 2, inline: {}, apart: [] };
    for (const [field, value] of Object.entries(data)) {
      const encoded = encodeValue(value);
      const text = JSON.stringify(encoded);
      if (text.length > APART_CHARS) {
        head.apart.push(field);
        entries.set(this.fieldKey(path, field), text);
      } else {
        head.inline[field] = encoded;
      }
    }
    // The document's own entry last: another page that hears of it finds its fields in place.
    entries.set(this.prefix + path, JSON.stringify(head));
    return entries;
  }

  /**
   * The document at `path` as its entries hold it now; null when it has none, undefined when
   * they cannot be read, or lack a field (another page may still be writing them).
   */
  async read(path: string): Promise<MapValue | null | undefined> {
    const head = await this.storage.getItem(this.prefix + path);
    if (head === null) return null;
    const texts = new Map<string, string | null>([[this.prefix + path, head]]);
    for (const field of apartFields(head)) {
      const key = this.fieldKey(path, field);
      texts.set(key, await this.storage.getItem(key));
    }
    return this.assemble(path, texts, false);
  }

  /** Every saved document. Documents that cannot be read are left out and logged. */
  async readAll(): Promise<Map<string, MapValue>> {
    const keys = (await this.storage.getAllKeys()).filter((key) => this.pathOf(key) !== null);
    const texts = new Map(
      this.storage.multiGet
        ? await this.storage.multiGet(keys)
        : await Promise.all(
            keys.map(async (key) => [key, await this.storage.getItem(key)] as const),
          ),
    );
    const docs = new Map<string, MapValue>();
    for (const key of keys) {
      const path = this.pathOf(key)!;
      if (key !== this.prefix + path || docs.has(path)) continue;
      const data = this.assemble(path, texts, true);
      if (data) docs.set(path, data);
    }
    await this.moveLegacy(docs);
    return docs;
  }

  /** The document at `path` from the entries' texts; see `read`. */
  private assemble(
    path: string,
    texts: ReadonlyMap<string, string | null>,
    whole: boolean,
  ): MapValue | null | undefined {
    const text = texts.get(this.prefix + path) ?? null;
    if (text === null) return null;
    try {
      const head = JSON.parse(text) as DocumentEntry;
      if (head.v !== 2 || !Array.isArray(head.apart)) throw new Error(`format ${head.v}`);
      const data = decodeValue(head.inline) as MapValue;
      for (const field of head.apart) {
        const value = texts.get(this.fieldKey(path, field)) ?? null;
        if (value === null) {
          if (whole) logger.warn('[LocalBackend] a saved document lacks a field; left out', path);
          return undefined;
        }
        data[field] = decodeValue(JSON.parse(value)) as Value;
      }
      return data;
    } catch (error) {
      logger.warn('[LocalBackend] a saved document could not be read; left out', path, error);
      return undefined;
    }
  }

  /**
   * Writes the entries of each changed document (null: deleted) that differ from those of its
   * earlier version. When the device refuses one, the entries already written get their
   * earlier text back and the refusal is thrown.
   */
  async write(
    changes: ReadonlyMap<string, MapValue | null>,
    before: (path: string) => MapValue | null,
  ): Promise<void> {
    const undo: [string, string | null][] = [];
    try {
      for (const [path, data] of changes) {
        const old = this.entriesOf(path, before(path));
        const next = this.entriesOf(path, data);
        // A deleted document loses its own entry first, so no page reads half of it.
        const gone = [...old.keys()].filter((key) => !next.has(key)).reverse();
        for (const key of gone) {
          await this.storage.removeItem(key);
          undo.push([key, old.get(key)!]);
        }
        for (const [key, text] of next) {
          if (old.get(key) === text) continue;
          await this.storage.setItem(key, text);
          undo.push([key, old.get(key) ?? null]);
        }
      }
    } catch (error) {
      for (const [key, text] of undo.reverse()) {
        await (
          text === null ? this.storage.removeItem(key) : this.storage.setItem(key, text)
        ).catch((failure: unknown) =>
          logger.error('[LocalBackend] an entry could not be put back on this device', failure),
        );
      }
      throw error;
    }
  }

  /**
   * Takes the documents of the one-entry layout that `docs` lacks and stores them in the new
   * one. The old entry goes first, as it fills the room the new ones need; should the device
   * refuse them, it is put back, and the move is tried again at the next start.
   */
  private async moveLegacy(docs: Map<string, MapValue>): Promise<void> {
    const text = await this.storage.getItem(this.key);
    if (!text) return;
    let moved: Map<string, MapValue>;
    try {
      const saved = JSON.parse(text) as { version: number; docs: Record<string, unknown> };
      if (saved.version !== LEGACY_FORMAT) throw new Error(`format ${saved.version}`);
      moved = new Map(
        Object.entries(saved.docs)
          .filter(([path]) => !docs.has(path))
          .map(([path, raw]) => [path, decodeValue(raw) as MapValue]),
      );
    } catch (error) {
      logger.warn('[LocalBackend] saved documents could not be read; starting without them', error);
      return;
    }
    for (const [path, data] of moved) docs.set(path, data);
    try {
      await this.storage.removeItem(this.key);
      await this.write(moved, () => null);
    } catch (error) {
      logger.error('[LocalBackend] saved documents could not be moved to one entry each', error);
      await this.storage.setItem(this.key, text).catch(() => undefined);
    }
  }
}
