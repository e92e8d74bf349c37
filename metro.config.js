// Metro keeps transformed files in a cache; settings (EXPO_PUBLIC_*) are inlined by the transform,
// so each set of settings gets a cache of its own and a build never picks up another's addresses.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', key) })];

// The bench's blank app is a project of its own with its own node_modules.
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), /\/bench\/blank\/.*/];

// In the web build the svg library loads in a chunk of its own, after the first screen: every import
// of it goes to src/ui/lazySvg, which loads the library on demand, except the one inside that folder
// (Metro keeps a resolution per folder, so the folder holds nothing else).
const lazySvg = path.join(__dirname, 'src', 'ui', 'lazySvg');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    path.dirname(context.originModulePath) !== lazySvg
  ) {
    return { type: 'sourceFile', filePath: path.join(lazySvg, 'index.tsx') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
