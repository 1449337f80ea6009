const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// ES module imports kept as such, so the export's tree shaking can drop what nothing uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The transform cache inlines EXPO_PUBLIC_ values. scripts/exportWeb.ts gives each output folder a
// cache of its own, so exports running side by side never take each other's service addresses.
if (process.env.QUILLORA_METRO_CACHE) {
  const Store = config.cacheStores[0].constructor;
  config.cacheStores = [new Store({ root: process.env.QUILLORA_METRO_CACHE })];
}

module.exports = config;
