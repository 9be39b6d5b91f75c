// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web, react-native-paper's own icon module would bundle the full glyph map into the
// first bundle; the app's icon set draws the same glyphs and loads the full map on first use.
const paperDefaultIcon = path.resolve(__dirname, 'src/ui/icons/PaperDefaultIcon.tsx');
const paperLib = `${path.sep}react-native-paper${path.sep}lib${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)MaterialCommunityIcon$/.test(moduleName) &&
    moduleName.startsWith('.') &&
    context.originModulePath.includes(paperLib)
  ) {
    return { type: 'sourceFile', filePath: paperDefaultIcon };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
