const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { FileStore } = require('metro-cache');

// Expo's configuration with a debug id in each bundle and its source map, which ties a crash
// report to the map its build uploaded. The browser build sends no reports: it takes none of the
// reporting's web parts.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false });

// Each checkout keeps its own transform cache: a `--clear` build in one must not wipe the cache
// another checkout is building from (Expo's default lives in the shared temporary folder).
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// SVG assets are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The browser's label decoder is WebAssembly, served as a file of the app.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// The local server and its data are not part of the app. Anchored to this checkout: a checkout
// that itself lies in a folder named "server" must not block everything.
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench'].map(
  (folder) => new RegExp(`^${escaped(path.join(__dirname, folder))}\\/.*`),
);

module.exports = config;
