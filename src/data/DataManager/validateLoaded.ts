// Repair and schema check of a loaded record. A malformed section is reset on its own, and the
// caller is told which, so that nothing it held counts as seen.
import { loadSchemas } from '@/data/schemas/loadSchemas';
import type { AppData } from '@/data/types';

import {
  defaultLeagues,
  defaultPaps,
  defaultProgress,
  defaultTournaments,
  isRecord,
} from './defaults';
import { dmError, dmLog, dmWarn } from './log';

export type CheckedSection = 'leagues' | 'tournaments' | 'paps' | 'progress';

const SECTIONS: [CheckedSection, string, () => object][] = [
  ['leagues', 'classes', defaultLeagues],
  ['tournaments', 'tournaments', defaultTournaments],
  ['paps', 'classes', defaultPaps],
  ['progress', 'classes', defaultProgress],
];

/** Warns about schema problems; never changes the record and never fails. */
export async function validateWithSchema(data: unknown): Promise<void> {
  try {
    const { AppDataSchema, validatePartial } = await loadSchemas();
    const result = validatePartial(AppDataSchema, data);
    if (!result.success) dmWarn('데이터 검증 경고:', result.formattedErrors);
  } catch (error) {
    dmWarn('데이터 검증 중 오류 무시:', error);
  }
}

/** Sections that are present but not records, so that a repair replaces them whole. */
export function sectionsNotRecords(data: AppData): CheckedSection[] {
  const record = data as unknown as Record<string, unknown>;
  return SECTIONS.map(([name]) => name).filter((name) => {
    const value = record[name];
    return value !== undefined && value !== null && !isRecord(value);
  });
}

/**
 * Fills missing sections with defaults and resets each section that is not a record or whose
 * main list is not a list. Returns the sections that had to be reset.
 */
export function repairLoadedData(data: AppData): CheckedSection[] {
  const record = data as unknown as Record<string, unknown>;
  const reset: CheckedSection[] = [];
  for (const [name, list, make] of SECTIONS) {
    const value = record[name];
    if (value === undefined || value === null) {
      record[name] = make();
    } else if (!isRecord(value)) {
      dmError('데이터 검증 중 오류:', `${name} 섹션이 올바르지 않아 기본값으로 초기화`);
      record[name] = make();
      reset.push(name);
    } else if (!Array.isArray(value[list])) {
      dmWarn(`${name}.${list} 목록이 배열이 아니어서 비움`);
      value[list] = [];
      reset.push(name);
    }
  }
  return reset;
}

/**
 * Repairs the record at once and returns the sections that had to be reset. The schema check
 * follows on its own: it only warns, and a load does not wait for the schemas to arrive.
 */
export function checkLoadedData(data: AppData): CheckedSection[] {
  dmLog('데이터 검증 시작');
  const reset = repairLoadedData(data);
  void validateWithSchema(data).then(() => dmLog('데이터 검증 완료'));
  return reset;
}
