// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// On the web, react-native-paper's own icon module would bundle the full glyph map into the
// first bundle; the app's icon set draws the same glyphs and loads the full map on first use.
const paperDefaultIcon = path.resolve(__dirname, 'src/ui/icons/PaperDefaultIcon.tsx');
const paperLib = `${path.sep}react-native-paper${path.sep}lib${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
// On the web, Animated builds its FlatList, ScrollView and SectionList when it loads, which puts
// the whole list machinery into the first bundle; these stand-ins load each on first use.
const webAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const lazyAnimatedList =
  /^\.\/components\/(AnimatedFlatList|AnimatedScrollView|AnimatedSectionList)$/;
const lazyAnimatedLists = path.resolve(__dirname, 'src/ui/animatedLists');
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
  const animatedList = platform === 'web' && moduleName.match(lazyAnimatedList);
  if (animatedList && context.originModulePath.endsWith(path.join(webAnimated, 'Animated.js'))) {
    return {
      type: 'sourceFile',
      filePath: path.join(lazyAnimatedLists, `${animatedList[1]}.web.ts`),
    };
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
