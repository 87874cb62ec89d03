/** A failure's own message when it is an Error that has one, else the fallback text. */
export const errorText = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;
