import type { SchemaModule } from '@/data/schemas/loadSchemas';

/** The browser loads the schemas with the rest of what the first screen does not need. */
export const loadSchemaModule = (): Promise<SchemaModule> => import('@/data/schemas');
