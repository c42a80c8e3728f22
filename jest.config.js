const preset = require('jest-expo/android/jest-preset.js');

// lucide-react-native ships ES modules only; the preset's list is extended with it.
const transformIgnorePatterns = preset.transformIgnorePatterns.map((motif) =>
  motif.includes('(?!(') ? motif.replace('(?!(', '(?!(lucide-react-native|') : motif,
);

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/$1' };

/** @type {import('jest').Config} */
module.exports = {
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
      ],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // The stand-in is plain Node code and is tested as such.
      displayName: 'stand-in',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper,
    },
  ],
};
