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

// The web export loads the modules that several screen bundles share (`__common`) only when the
// first screen bundle loads (scripts/web/deferCommonChunk.mjs, src/app/commonChunk.web.ts), not
// at start-up. An import() whose module sits in that bundle must then load it too: Metro gives
// such an import no bundle to load, as it counts the shared bundle as loaded with the page, so
// here it is given the shared bundle's file.
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const computePaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
  const paths = computePaths.call(this, chunksByPath, filenamesByChunk);
  if (!paths) return paths;
  const base = getBaseUrlOption(this.graph, this.options) ?? '/';
  for (const module of this.deps) {
    for (const dependency of module.dependencies.values()) {
      if (!dependency.data?.data?.asyncType || paths[dependency.absolutePath]) continue;
      const chunk = chunksByPath.get(dependency.absolutePath);
      if (!chunk || chunk.name !== '/__common.js' || chunk.isEntry) continue;
      const file = filenamesByChunk.get(chunk);
      if (file) paths[dependency.absolutePath] = base + file;
    }
  }
  return paths;
};
