// Errors shaped like the SDK's FirebaseError: `name`, `code` and a message.

export type FirestoreErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'failed-precondition'
  | 'unavailable'
  | 'permission-denied'
  | 'deadline-exceeded'
  | 'aborted'
  | 'internal';

export class LocalFirestoreError extends Error {
  /**
   * Set here since Error would otherwise give `Error` as the name, and callers may match on
   * `FirebaseError`.
   */
  override readonly name = 'FirebaseError';

  constructor(
    readonly code: FirestoreErrorCode | string,
    message: string,
  ) {
    super(message);
  }

  /**
   * Puts the code in the text: code `unavailable` with message `offline` prints as `FirebaseError:
   * [code=unavailable]: offline`.
   */
  override toString(): string {
    return `${this.name}: [code=${this.code}]: ${this.message}`;
  }
}

export function invalidArgument(message: string): LocalFirestoreError {
  return new LocalFirestoreError('invalid-argument', message);
}

export class LocalAuthError extends Error {
  override readonly name = 'FirebaseError';

  /**
   * The message is built from the code, so no separate text is passed.
   */
  constructor(readonly code: string) {
    super(`Firebase: Error (${code}).`);
  }
}
