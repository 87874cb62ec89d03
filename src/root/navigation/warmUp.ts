/** Loads what later screens need once the first screen is up; phones have it all at start. */
export function warmUpAfterFirstScreen(): void {}
