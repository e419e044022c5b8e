// Learn more: the default Expo config, plus one redirect for end-to-end builds.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The e2e-only pages (the widget gallery) are bundled only into end-to-end
// builds; every other build gets the empty stub.
const E2E_PAGES_STUB = path.join(__dirname, 'src/core/root/e2ePages.ts');
const E2E_PAGES = path.join(__dirname, 'src/core/root/e2ePages.e2e.tsx');
const defaultResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  const result = resolve(context, moduleName, platform);
  if (
    process.env.EXPO_PUBLIC_E2E === '1' &&
    result.type === 'sourceFile' &&
    result.filePath === E2E_PAGES_STUB
  ) {
    return { type: 'sourceFile', filePath: E2E_PAGES };
  }
  return result;
};

module.exports = config;
