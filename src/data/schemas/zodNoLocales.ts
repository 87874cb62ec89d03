// Stands in for zod's collection of message translations in the app's bundle (see
// metro.config.js): nothing reads `z.locales`, and the schemas carry their own Korean messages.
export {};
