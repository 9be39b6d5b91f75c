// Native modules that have no jest mock of their own.
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    getVolume: jest.fn(async () => ({ volume: 0.5 })),
    setVolume: jest.fn(async () => undefined),
    addVolumeListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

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
