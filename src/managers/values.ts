/** Whether fields can be read and set on the value: any object, arrays included, but not null. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
