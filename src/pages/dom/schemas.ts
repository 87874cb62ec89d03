// The pages check what a teacher types with the app's schemas. The host hands them in when it
// loads a page (src/pages/host/pageLoaders.ts), from the one chunk start-up loads them from, so
// no page's chunk carries zod again. Pages read them through pageSchemas().
import type { SchemaModule } from '@/data/schemas/loadSchemas';

let held: SchemaModule | null = null;

export function providePageSchemas(schemas: SchemaModule | null): void {
  held = schemas;
}

export function pageSchemas(): SchemaModule {
  if (!held) throw new Error('[PageHost] 데이터 스키마가 아직 로드되지 않았습니다.');
  return held;
}
