jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo's image loader double answers getSize by callback, which this React Native no
// longer passes: every picture counts as loadable unless a test says otherwise.
jest.mock('./src/platform/pictureCheck', () => ({ canLoadPicture: async () => true }));
