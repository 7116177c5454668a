// Metro as Expo sets it up, with two changes: imports are evaluated where first used
// (metro/requires_where_used.js), and zod's namespace of all its message locales (some
// 270 KB that every `import { z } from 'zod'` would bring in) resolves to the English one alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const requiresWhereUsed = require('./metro/requires_where_used');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'metro', 'zod_english_only.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === zodLocales) return { type: 'sourceFile', filePath: englishOnly };
  return resolved;
};

module.exports = requiresWhereUsed(config);
