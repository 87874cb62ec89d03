// Phones have no page host: the app always starts.
export function isPageHostAddress(): boolean {
  return false;
}

export function startPageHost(): void {}
