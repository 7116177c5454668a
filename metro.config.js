// Metro as Expo sets it up, with three changes: imports are evaluated where first used
// (metro/requires_where_used.js); zod's namespace of all its message locales (some
// 270 KB that every `import { z } from 'zod'` would bring in) resolves to the English one alone;
// and on the phone the app's `react-native-svg` is the library's shapes that it draws
// (metro/svg_shapes.js), without the XML and CSS readers, text, filters and the other elements
// that the library's index brings in (some 80 KB of the phone's bytecode).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const requiresWhereUsed = require('./metro/requires_where_used');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'metro', 'zod_english_only.js');
const svgShapes = path.join(__dirname, 'metro', 'svg_shapes.js');
const resolveRequest = config.resolver.resolveRequest;
const inPackage = (file) => /[\\/]node_modules[\\/]/.test(file);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg' && platform !== 'web' && !inPackage(context.originModulePath)) return { type: 'sourceFile', filePath: svgShapes };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === zodLocales) return { type: 'sourceFile', filePath: englishOnly };
  return resolved;
};

module.exports = requiresWhereUsed(config);
