// Expo's default Metro configuration, with one change to what the web bundle carries.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's barrels re-export its error messages in some forty languages (`z.locales`, about 270 KB
// of the start-up bundle); the app reads none of them (zod/mini's messages are its own, and the
// full zod loads English from its own file), so the barrel resolves to an empty module.
const ZOD_LOCALES = path.join('zod', 'v4', 'locales', 'index.js');
const EMPTY = path.join(__dirname, 'scripts', 'metro', 'empty.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(ZOD_LOCALES)) {
    return { type: 'sourceFile', filePath: EMPTY };
  }
  return resolved;
};

module.exports = config;
