// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web, react-native-paper's own icon module would bundle the full glyph map into the
// first bundle; the app's icon set draws the same glyphs and loads the full map on first use.
const paperDefaultIcon = path.resolve(__dirname, 'src/ui/icons/PaperDefaultIcon.tsx');
const paperLib = `${path.sep}react-native-paper${path.sep}lib${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
// Packages that run only in a browser: the app's own files import them from `.web` files only.
const webOnlyPackage = /^(react-dom|react-native-web)(\/|$)/;
const appSources = [path.join(__dirname, 'src') + path.sep, path.join(__dirname, 'index.ts')];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /(^|\/)MaterialCommunityIcon$/.test(moduleName) &&
    moduleName.startsWith('.') &&
    context.originModulePath.includes(paperLib)
  ) {
    return { type: 'sourceFile', filePath: paperDefaultIcon };
  }
  if (
    platform !== 'web' &&
    webOnlyPackage.test(moduleName) &&
    appSources.some((source) => context.originModulePath.startsWith(source))
  ) {
    throw new Error(
      `${moduleName} runs only in a browser; ${path.relative(__dirname, context.originModulePath)} is bundled for ${platform}: import it from a .web file`,
    );
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first import is used rather than when the bundle starts: the web
// entry's start-up evaluation drops by about a third.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
