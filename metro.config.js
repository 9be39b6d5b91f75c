// Learn more https://docs.expo.dev/guides/customizing-metro
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// the web icon fonts (scripts/webFonts.mjs)
config.resolver.assetExts.push('woff2');

// On the web, react-native-paper's own icon module would bundle the full glyph map into the
// first bundle; the app's icon set draws the same glyphs and loads the full map on first use.
const paperDefaultIcon = path.resolve(__dirname, 'src/ui/icons/PaperDefaultIcon.tsx');
const paperLib = `${path.sep}react-native-paper${path.sep}lib${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
// Views that modules of the first bundle import but the first screens do not draw: on the web
// each is replaced by a stand-in that loads it when first drawn (src/ui/lazyLibraryViews).
// Animated builds its FlatList, ScrollView and SectionList when it loads (the whole list
// machinery); the navigation library's index holds the header (a text field, a colour library).
const lazyLibraryViews = path.resolve(__dirname, 'src/ui/lazyLibraryViews');
// importing module -> its request -> the stand-in
const webStandIns = Object.entries({
  'react-native-web/dist/vendor/react-native/Animated/Animated.js': {
    './components/AnimatedFlatList': 'AnimatedFlatList',
    './components/AnimatedScrollView': 'AnimatedScrollView',
    './components/AnimatedSectionList': 'AnimatedSectionList',
  },
  '@react-navigation/elements/lib/module/index.js': {
    './Header/Header.js': 'NavigationHeader',
    './Header/HeaderBackButton.js': 'NavigationHeaderBackButton',
    './Badge.js': 'NavigationBadge',
  },
}).map(([origin, requests]) => ({
  origin: path.join('node_modules', origin),
  requests: new Map(Object.entries(requests)),
}));
// The stand-ins load the real modules by their paths inside the packages, which the packages'
// export maps do not list.
const standInTarget = /^(react-native-web\/dist|@react-navigation\/elements\/lib)\//;
// A package update that moves a module a stand-in replaces or loads, or that drops the request,
// would turn the stand-in off without a sound: it fails here instead, naming the stand-in.
const isFile = (file) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
const resolvesTo = (file) => ['', '.js'].some((ext) => isFile(file + ext));
for (const { origin, requests } of webStandIns) {
  for (const [request, standIn] of requests) {
    const standInFile = path.join(lazyLibraryViews, `${standIn}.web.ts`);
    const fail = (problem) => {
      throw new Error(
        `metro.config.js: the web stand-in ${standIn} (${path.relative(__dirname, standInFile)}) ${problem}; update the stand-in for the package's new layout`,
      );
    };
    if (!isFile(path.join(__dirname, origin)))
      fail(`replaces a request of ${origin}, which is gone`);
    const code = fs.readFileSync(path.join(__dirname, origin), 'utf8');
    if (!code.includes(`'${request}'`) && !code.includes(`"${request}"`))
      fail(`replaces '${request}', which ${origin} no longer imports`);
    if (!isFile(standInFile)) fail('is missing');
    const targets = [...fs.readFileSync(standInFile, 'utf8').matchAll(/import\(\s*'([^']+)'/g)]
      .map((match) => match[1])
      .filter((target) => standInTarget.test(target));
    if (targets.length === 0) fail('loads no module of the package');
    for (const target of targets) {
      if (!resolvesTo(path.join(__dirname, 'node_modules', target)))
        fail(`loads ${target}, which is not in node_modules`);
    }
  }
}
// react-native-paper's shadow helper imports the MD2 palette as a namespace for one colour,
// which keeps every colour in the first bundle: on the web its import takes that colour alone.
const paperShadow = path.join('node_modules', 'react-native-paper/lib/module/styles/shadow.js');
const paperPaletteRequest = './themes/v2/colors';
const shadowPalette = path.resolve(__dirname, 'src/ui/paperShadowPalette.web.ts');
const shadowCode = fs.readFileSync(path.join(__dirname, paperShadow), 'utf8');
if (!shadowCode.includes(`'${paperPaletteRequest}'`) || /MD2Colors\.(?!black\b)/.test(shadowCode))
  throw new Error(
    `metro.config.js: ${paperShadow} no longer takes only black from '${paperPaletteRequest}'; update ${path.relative(__dirname, shadowPalette)}`,
  );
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
    platform === 'web' &&
    moduleName === paperPaletteRequest &&
    context.originModulePath.endsWith(paperShadow)
  ) {
    return { type: 'sourceFile', filePath: shadowPalette };
  }
  if (platform === 'web') {
    const standIn = webStandIns
      .find(({ origin }) => context.originModulePath.endsWith(origin))
      ?.requests.get(moduleName);
    if (standIn) {
      return { type: 'sourceFile', filePath: path.join(lazyLibraryViews, `${standIn}.web.ts`) };
    }
    if (
      standInTarget.test(moduleName) &&
      context.originModulePath.startsWith(lazyLibraryViews + path.sep)
    ) {
      const file = path.join(__dirname, 'node_modules', moduleName);
      return (upstreamResolve ?? context.resolveRequest)(context, file, platform);
    }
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
