import type { SchemaModule } from '@/data/schemas/loadSchemas';

/** Phones carry one bundle; the schemas load from their own module. */
export const loadSchemaModule = (): Promise<SchemaModule> => import('@/data/schemas');
