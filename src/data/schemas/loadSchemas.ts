// The schemas, and zod with them, load on first use in a chunk of their own: the checks only
// warn, and a signed-out start checks nothing, so the first screen does not wait for them.
export type SchemaModule = typeof import('./index');

let loading: Promise<SchemaModule> | null = null;

export function loadSchemas(): Promise<SchemaModule> {
  if (!loading) {
    loading = import('./index').catch((error: unknown) => {
      // A chunk that failed to arrive may be asked for again.
      loading = null;
      throw error;
    });
  }
  return loading;
}
