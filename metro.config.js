// Expo's Metro set-up, with one change: zod's translations of its own messages stay out of the
// bundle. The schemas carry the app's Korean messages, and zod keeps its English default
// (imported on its own), so `z.locales` is the only thing that goes.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const NO_LOCALES = path.join(__dirname, 'src', 'data', 'schemas', 'zodNoLocales.ts');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(ZOD) && /(^|\/)locales\/index(\.c?js)?$/.test(moduleName)) {
    return { type: 'sourceFile', filePath: NO_LOCALES };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
