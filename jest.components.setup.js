// Native modules that have no jest mock of their own.
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    getVolume: jest.fn(async () => ({ volume: 0.5 })),
    setVolume: jest.fn(async () => undefined),
    addVolumeListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

// The system bars and the orientation lock: calls the tests can read.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types')
    .OrientationLock,
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarHidden: jest.fn(),
}));

// The drag and swipe libraries need the native animation runtime; plain stand-ins keep
// the rows and their callbacks. A swipe is a press on "swipe to remove".
jest.mock('react-native-draggable-flatlist', () => {
  const { createElement } = jest.requireActual('react');
  const { ScrollView, View } = jest.requireActual('react-native');
  return {
    NestableScrollContainer: ScrollView,
    NestableDraggableFlatList: ({ data, renderItem, keyExtractor }) =>
      data.map((item, index) =>
        createElement(
          View,
          { key: keyExtractor(item) },
          renderItem({
            item,
            index,
            getIndex: () => index,
            drag: () => undefined,
            isActive: false,
          }),
        ),
      ),
  };
});
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  return forwardRef(function Swipeable(
    { children, onSwipeableOpen, onSwipeableOpenStartDrag },
    ref,
  ) {
    useImperativeHandle(ref, () => ({ close: () => undefined }));
    return createElement(
      View,
      null,
      children,
      createElement(Pressable, {
        accessibilityLabel: 'swipe to remove',
        onPress: () => {
          onSwipeableOpenStartDrag?.('left');
          onSwipeableOpen('left');
        },
      }),
    );
  });
});

// The preset's native modules report React Native 1000.0.0; here they report the installed
// version. Paper reads it: up to 0.72 it animates a chip's or button's elevation on the
// native driver, which cannot animate the shadow styles of that elevation.
const mockPlatformConstants = jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules')
  .default.PlatformConstants;
const mockGetConstants = mockPlatformConstants.getConstants;
const [major, minor, patch] = jest
  .requireActual('react-native/package.json')
  .version.split('.')
  .map(Number);
mockPlatformConstants.getConstants = () => ({
  ...mockGetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
