// The pages check what a teacher types with the app's schemas. The host hands them in when it
// loads a page (src/pages/host/pageLoaders.ts), from the one chunk start-up loads them from, so
// no page's chunk carries zod again. Pages read them through pageSchemas().
import { showError } from '@/data/messages/webAdapter';
import type { SchemaModule } from '@/data/schemas/loadSchemas';

export const SCHEMAS_PENDING = '입력 확인 규칙을 불러오는 중입니다. 잠시 후 다시 시도해주세요.';

let held: SchemaModule | null = null;

export function providePageSchemas(schemas: SchemaModule | null): void {
  held = schemas;
}

export function pageSchemas(): SchemaModule {
  if (!held) throw new Error('[PageHost] 데이터 스키마가 아직 로드되지 않았습니다.');
  return held;
}

/**
 * The schemas for an edit a teacher just made; while they are still loading beside the page,
 * null after saying so, and the edit waits for the teacher to try again.
 */
export function readyPageSchemas(): SchemaModule | null {
  if (!held) showError(SCHEMAS_PENDING);
  return held;
}
