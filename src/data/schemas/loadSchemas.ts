// The schemas, and zod with them, load on first use: the checks only warn, and a signed-out
// start checks nothing, so the first screen does not wait for them. Start-up hands in how they
// load (in the web build, with the rest of what the first screen does not need).
export type SchemaModule = typeof import('./index');
export type SchemaLoader = () => Promise<SchemaModule>;

let loader: SchemaLoader | null = null;
let loading: Promise<SchemaModule> | null = null;

export function setSchemaLoader(next: SchemaLoader | null): void {
  loader = next;
  loading = null;
}

export function loadSchemas(): Promise<SchemaModule> {
  if (!loader)
    return Promise.reject(new Error('[schemas] 스키마를 불러올 방법이 설치되지 않았습니다.'));
  if (!loading) {
    loading = loader().catch((error: unknown) => {
      // A chunk that failed to arrive may be asked for again.
      loading = null;
      throw error;
    });
  }
  return loading;
}
