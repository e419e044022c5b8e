// The default Expo config, with a cache per set of settings and the redirects
// of end-to-end builds.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler caches transformed files with the EXPO_PUBLIC_* values inlined.
// One cache per set of values keeps builds for other addresses (tests, e2e,
// the demo) from picking up each other's, even when they run at once.
const { FileStore } = require('@expo/metro/metro-cache');
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) }),
];

// The e2e-only modules (the widget gallery, the test hooks on window.__e2e)
// are bundled only into end-to-end builds; every other build gets the empty
// stubs, so that not even their names reach a release bundle.
const root = (file) => path.join(__dirname, 'src/core/root', file);
const E2E_ONLY = new Map([
  [root('e2ePages.ts'), root('e2ePages.e2e.tsx')],
  [root('e2eHooks.ts'), root('e2eHooks.e2e.ts')],
]);
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (process.env.EXPO_PUBLIC_E2E === '1' && result.type === 'sourceFile') {
    const swapped = E2E_ONLY.get(result.filePath);
    if (swapped) return { type: 'sourceFile', filePath: swapped };
  }
  return result;
};

module.exports = config;
