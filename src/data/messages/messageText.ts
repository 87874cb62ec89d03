/** The text of an error object is its message; anything else is shown as it is. */
export function messageText(message: unknown): string {
  if (message instanceof Error) return message.message;
  if (
    typeof message === 'object' &&
    message !== null &&
    typeof (message as { message?: unknown }).message === 'string'
  ) {
    return (message as { message: string }).message;
  }
  return typeof message === 'string' ? message : String(message);
}
