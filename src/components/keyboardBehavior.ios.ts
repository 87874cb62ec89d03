/**
 * iOS builds pick this file over the plain one.
 */
export const keyboardBehavior: 'padding' | undefined = 'padding';
