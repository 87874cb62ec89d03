/** Animations run on the UI thread on phones. */
export const USE_NATIVE_DRIVER = true;
