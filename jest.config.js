const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

// The icon modules resolve to ES-module .mjs files under the react-native condition,
// which jest does not transform; their CommonJS builds draw the same glyphs.
const moduleNameMapperApp = {
  ...moduleNameMapper,
  '^lucide-react-native/icons/(.*)$':
    '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

/** @type {import('jest').Config} */
module.exports = {
  // Rendering whole screens is slow on a loaded CI machine; the default 5 s is too tight.
  testTimeout: 20000,
  // Each worker holds a whole React Native environment (~400 MB): half the cores is
  // as fast here and leaves the machine room for the web export beside it.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/dist/',
        '<rootDir>/bench/',
        '<rootDir>/dev/',
        '<rootDir>/scripts/',
        '<rootDir>/.tmp/',
      ],
      modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
      moduleNameMapper: moduleNameMapperApp,
      // Animations run on their JavaScript implementation (the browser build's) under jest.
      resolver: 'react-native-worklets/jest/resolver',
    },
    {
      // The stand-in is plain Node code and is tested as such.
      displayName: 'stand-in',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev'],
      modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper,
    },
  ],
};
