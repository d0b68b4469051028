/** Unit and component tests (jest-expo). Browser tests live in e2e/ with their own config. */
const expoPreset = require('jest-expo/jest-preset');

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|@reduxjs/toolkit|react-redux|redux|firebase|@firebase|pdf-lib|@pdf-lib|html-to-image)',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.js'],
  transform: {
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    ...expoPreset.transform,
  },
  transformIgnorePatterns: transformIgnore,
  moduleNameMapper: {
    // jest-expo copies tsconfig "paths" here, which would load the typings instead of the code.
    '^@firebase/auth$': '<rootDir>/node_modules/@firebase/auth/dist/rn/index.js',
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.js',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
};
